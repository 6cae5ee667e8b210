import { selectQuantile } from "../../measures/baselineQuantile.ts";
import type { Trend } from "../../measures/diagnosticStats.ts";

/** A practice point: the round's cumulative count and its display value. */
export type PracticePoint = readonly [index: number, value: number];

let slopeSpace = new Float64Array(1024);

/**
 * The robust logarithmic trend value ≈ intercept + slope × ln(1 + index): the Theil–Sen line
 * over (ln(1 + index), value), the median of all pairwise slopes found by selection rather than
 * by sorting, since a long series has half a million pairs. Null without two different indices.
 */
export function logTrend(points: readonly PracticePoint[]): Trend | null {
  const n = points.length;
  const xs = new Float64Array(n);
  const ys = new Float64Array(n);
  let m = 0;
  for (const [index, value] of points) {
    const x = Math.log(1 + index);
    if (!Number.isFinite(x) || !Number.isFinite(value)) continue;
    xs[m] = x;
    ys[m++] = value;
  }
  const pairs = (m * (m - 1)) / 2;
  if (slopeSpace.length < pairs) slopeSpace = new Float64Array(pairs);
  let count = 0;
  for (let i = 1; i < m; i++) {
    const xi = xs[i] as number;
    const yi = ys[i] as number;
    for (let j = 0; j < i; j++) {
      const dx = xi - (xs[j] as number);
      if (dx !== 0) slopeSpace[count++] = (yi - (ys[j] as number)) / dx;
    }
  }
  if (count === 0) return null;
  const slope = selectQuantile(slopeSpace, count, 0.5);
  const offsets = new Float64Array(m);
  for (let i = 0; i < m; i++) offsets[i] = (ys[i] as number) - slope * (xs[i] as number);
  return { slope, intercept: selectQuantile(offsets, m, 0.5) };
}
