/**
 * How many values fall into each of `bins` equal slices of [lo, hi]. The upper bound belongs to
 * the last slice; values outside the bounds are not counted.
 */
export function binCounts(data: readonly number[], lo: number, hi: number, bins: number): number[] {
  const n = Math.max(1, Math.floor(bins));
  const width = (hi - lo) / n || 1;
  const counts = new Array<number>(n).fill(0);
  for (const x of data) {
    if (!(x >= lo && x <= hi)) continue;
    const k = Math.min(n - 1, Math.floor((x - lo) / width));
    counts[k] = (counts[k] as number) + 1;
  }
  return counts;
}

/** Bar heights in percent of the histogram: none (0) for an empty bin, else at least 4. */
export function barHeights(counts: readonly number[]): number[] {
  let tallest = 1;
  for (const c of counts) if (c > tallest) tallest = c;
  return counts.map((c) => (c > 0 ? Math.max(4, (c / tallest) * 100) : 0));
}
