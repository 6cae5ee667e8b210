/** The free band above the tallest bar, px. */
export const TOP_GAP = 12;
/** The widest a bar gets, px. */
export const MAX_BAR_WIDTH = 28;

/** A coordinate on a pixel centre, so that a one-pixel line is drawn sharp. */
export function snap(coordinate: number): number {
  return Math.round(coordinate) + 0.5;
}

/**
 * The centre of the slot at place p (0 is the right-most slot), with the slot width given as a
 * fraction of the plot's width. Places are counted from the right, so that when items are added
 * on the left the existing ones keep their places.
 */
export function slotCentre(place: number, slotFraction: number, width: number): number {
  return width - (place + 0.5) * width * slotFraction;
}

export function barWidth(slotFraction: number, width: number): number {
  return Math.min(0.58 * width * slotFraction, MAX_BAR_WIDTH);
}

/** The y of a value on a scale whose top reaches 12 px below the plot's top edge. */
export function valueY(value: number, top: number, height: number): number {
  return height - (value / top) * (height - TOP_GAP);
}

/**
 * The item under a pointer at x, given the plot's right edge, its width and the item count:
 * null without items, the last item when the plot has no width.
 */
export function itemAt(x: number, right: number, width: number, count: number): number | null {
  if (count === 0) return null;
  const last = count - 1;
  if (!(width > 0)) return last;
  const index = last - Math.floor(((right - x) / width) * count);
  return Math.min(Math.max(index, 0), last);
}

/** How much of a tick label shows near the average label: none within 10 px, all from 16 px. */
export function tickOpacity(tickY: number, averageY: number): number {
  return Math.min(Math.max((Math.abs(tickY - averageY) - 10) / 6, 0), 1);
}

export interface MarkerLayout {
  x: number;
  labelY: number;
  /** Near the right edge a label ends at its line, elsewhere it starts there. */
  anchor: "start" | "end";
}

export function markerLayout(fraction: number, position: number, width: number): MarkerLayout {
  return {
    x: fraction * width,
    labelY: TOP_GAP + TOP_GAP * position,
    anchor: fraction > 0.85 ? "end" : "start",
  };
}
