import { type RefObject, useLayoutEffect, useRef } from "react";

/**
 * Keeps the chosen item of a sideways scroller in view: after each change of `key` (smoothly
 * unless it is the first time or `reduce`), and at once whenever the scroller or its content
 * changes size (fonts arriving, buttons appearing, the window resizing).
 */
export function useRevealChosen(
  scrollerRef: RefObject<HTMLElement | null>,
  find: () => HTMLElement | null,
  reveal: (item: HTMLElement, behavior: ScrollBehavior) => void,
  key: unknown,
  reduce: boolean,
): void {
  const revealedRef = useRef(false);
  const latest = useRef({ find, reveal });
  latest.current = { find, reveal };

  // biome-ignore lint/correctness/useExhaustiveDependencies: reveals once per change of the chosen item
  useLayoutEffect(() => {
    const item = latest.current.find();
    if (!item) return;
    const first = !revealedRef.current;
    revealedRef.current = true;
    latest.current.reveal(item, first || reduce ? "auto" : "smooth");
  }, [key]);

  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      const item = latest.current.find();
      if (item) latest.current.reveal(item, "auto");
    });
    observer.observe(scroller);
    for (const child of Array.from(scroller.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [scrollerRef]);
}
