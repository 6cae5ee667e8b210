import { seededRandom } from "../../src/protocol/seededRandom.ts";

/** Nearest-rank percentile (0 < p ≤ 1): the smallest value with at least p of the values at or below it. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.max(1, Math.ceil(p * sorted.length));
  return sorted[rank - 1] as number;
}

/** The middle value, or the mean of the two middle values. */
export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

export function max(values: readonly number[]): number {
  return values.length === 0 ? Number.NaN : Math.max(...values);
}

export interface Spread {
  median: number;
  p95: number;
  max: number;
  n: number;
}

export function spread(values: readonly number[]): Spread {
  return {
    median: median(values),
    p95: percentile(values, 0.95),
    max: max(values),
    n: values.length,
  };
}

/**
 * Standard error of median(b) − median(a), from resampling both with replacement. Frame phase
 * alone spreads an onset lag's median over a round by about a frame / (2 √n), so a shift of
 * medians means little without it.
 */
export function shiftError(a: readonly number[], b: readonly number[], reps = 1000): number {
  if (a.length === 0 || b.length === 0) return Number.NaN;
  const random = seededRandom(a.length * 7919 + b.length);
  const draw = (v: readonly number[]) =>
    Array.from(v, () => v[Math.floor(random() * v.length)] as number);
  const shifts = Array.from({ length: reps }, () => median(draw(b)) - median(draw(a)));
  const mean = shifts.reduce((sum, v) => sum + v, 0) / reps;
  return Math.sqrt(shifts.reduce((sum, v) => sum + (v - mean) ** 2, 0) / (reps - 1));
}
