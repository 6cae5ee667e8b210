/** Basic statistics over lists of numbers; each is null where it has no value. */

export function mean(values: readonly number[]): number | null {
  if (values.length === 0) return null;
  let sum = 0;
  for (const v of values) sum += v;
  return sum / values.length;
}

/**
 * Quantile at p by linear interpolation between the closest ranks (h = (n − 1)·p).
 * p is held to 0..1; a p that is not a number has no quantile.
 */
export function quantile(values: readonly number[], p: number): number | null {
  return sortedQuantile(
    [...values].sort((a, b) => a - b),
    p,
  );
}

/** `quantile` of values already in ascending order. */
export function sortedQuantile(sorted: readonly number[], p: number): number | null {
  if (sorted.length === 0 || Number.isNaN(p)) return null;
  const h = (sorted.length - 1) * Math.min(1, Math.max(0, p));
  const lower = Math.floor(h);
  const low = sorted[lower] as number;
  const high = sorted[Math.min(lower + 1, sorted.length - 1)] as number;
  return h === lower ? low : low + (h - lower) * (high - low);
}

/** The middle value, or the mean of the two middle values for an even count. */
export function median(values: readonly number[]): number | null {
  return quantile(values, 0.5);
}

export function proportion(count: number, total: number): number | null {
  return total === 0 ? null : count / total;
}

/** The mean of 1000 / rt: responses per second, averaged over reciprocals. */
export function meanSpeed(rts: readonly number[]): number | null {
  return mean(rts.map((rt) => 1000 / rt));
}
