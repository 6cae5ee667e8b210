export interface AxisLabelBox {
  /** The item's index, left to right. */
  index: number;
  /** Centre of the item's slot, px from the plot's left edge. */
  centre: number;
  /** Rendered width of the label's text, px. */
  width: number;
}

export interface PlacedAxisLabel {
  index: number;
  /** Left edge, px from the plot's left edge. */
  left: number;
}

/** The free room a shown label keeps before its right-hand neighbour, px. */
export const LABEL_GAP = 10;

/**
 * The axis labels to show under a plot of the given width: each centred on its slot but kept
 * inside the plot, thinned to every r-th label counted from the right-most for the smallest r
 * that leaves 10 px between neighbours. At worst only the right-most label remains.
 */
export function thinLabels(labels: readonly AxisLabelBox[], plotWidth: number): PlacedAxisLabel[] {
  if (!(plotWidth > 0)) return [];
  const placed = labels
    .map((label) => ({
      index: label.index,
      width: label.width,
      left: Math.min(
        Math.max(label.centre - label.width / 2, 0),
        Math.max(0, plotWidth - label.width),
      ),
    }))
    .sort((a, b) => b.index - a.index);
  for (let r = 1; r <= placed.length; r++) {
    const kept = placed.filter((_, k) => k % r === 0);
    if (r === placed.length || fitsApart(kept)) {
      return kept.map(({ index, left }) => ({ index, left }));
    }
  }
  return [];
}

/** Labels ordered right to left: each ends at least the gap before the one to its right. */
function fitsApart(labels: readonly { left: number; width: number }[]): boolean {
  for (let k = 1; k < labels.length; k++) {
    const right = labels[k - 1];
    const left = labels[k];
    // A hair of tolerance, so that labels exactly 10 px apart count as apart.
    if (right && left && left.left + left.width + LABEL_GAP > right.left + 1e-6) return false;
  }
  return true;
}
