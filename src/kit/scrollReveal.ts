/** Where a sideways scroller must scroll so that one item is fully in view. */
export interface RevealInput {
  /** The item's start and end in the scroller's content, px. */
  start: number;
  end: number;
  /** The current scroll position, the visible width and the largest scroll position. */
  scroll: number;
  view: number;
  max: number;
  /** Room kept clear between the item and each end of the view. */
  insetStart: number;
  insetEnd: number;
}

export function revealTarget({
  start,
  end,
  scroll,
  view,
  max,
  insetStart,
  insetEnd,
}: RevealInput): number {
  let target = scroll;
  if (end + insetEnd > target + view) target = end + insetEnd - view;
  if (start - insetStart < target) target = start - insetStart;
  return Math.min(Math.max(target, 0), Math.max(max, 0));
}

/** The item's start and end in the scroller's content. */
export function contentSpan(scroller: HTMLElement, item: HTMLElement) {
  const base = scroller.getBoundingClientRect().left - scroller.scrollLeft;
  const rect = item.getBoundingClientRect();
  return { start: rect.left - base, end: rect.right - base };
}

export function maxScroll(scroller: HTMLElement): number {
  return Math.max(0, scroller.scrollWidth - scroller.clientWidth);
}

/**
 * Where a sideways scroller must go so that `item` is fully visible with the given margins, or
 * null when it already is (within half a pixel).
 */
export function revealScroll(
  scroller: HTMLElement,
  item: HTMLElement,
  inset: (target: number) => { start: number; end: number },
): number | null {
  const span = contentSpan(scroller, item);
  const base = {
    ...span,
    scroll: scroller.scrollLeft,
    view: scroller.clientWidth,
    max: maxScroll(scroller),
  };
  // The margins depend on which ends still hide content, which depends on where we land.
  const first = revealTarget({ ...base, insetStart: 0, insetEnd: 0 });
  const margins = inset(first);
  const target = revealTarget({ ...base, insetStart: margins.start, insetEnd: margins.end });
  return Math.abs(target - scroller.scrollLeft) < 0.5 ? null : target;
}
