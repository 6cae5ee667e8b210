import { median } from "./statistics.ts";

/** A point (x, y) of a chart or a fit. */
export type Point = readonly [x: number, y: number];

/** A confidence interval of a proportion, both ends fractions from 0 to 1. */
export interface Interval {
  low: number;
  high: number;
}

/** The line y = intercept + slope × x. */
export interface Trend {
  slope: number;
  intercept: number;
}

/** The normal quantile of a two-sided 95% interval. */
const WILSON_Z = 1.96;

const isNumber = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value);

/** Points whose coordinates are both numbers; anything else cannot be ranked or fitted. */
const finitePoints = (points: readonly Point[]): Point[] =>
  points.filter(([x, y]) => isNumber(x) && isNumber(y));

/**
 * The Wilson score 95% interval of k errors in n opportunities; it stays inside 0–1 and keeps
 * a width for 0 in n and n in n, where the plain normal interval collapses. Null without
 * opportunities or for counts that do not form a proportion.
 */
export function wilsonInterval(k: number, n: number): Interval | null {
  if (!isNumber(k) || !isNumber(n) || n <= 0 || k < 0 || k > n) return null;
  const p = k / n;
  const z2 = WILSON_Z * WILSON_Z;
  const d = 1 + z2 / n;
  const c = (p + z2 / (2 * n)) / d;
  const h = (WILSON_Z * Math.sqrt((p * (1 - p)) / n + z2 / (4 * n * n))) / d;
  // At p = 0 and p = 1 the bound is exactly 0 or 1, which rounding in c ∓ h misses by a hair.
  return {
    low: k === 0 ? 0 : Math.max(0, c - h),
    high: k === n ? 1 : Math.min(1, c + h),
  };
}

/**
 * Theil–Sen line: the median of the slopes of all pairs of points with different x, and the
 * median intercept under that slope. Robust to a few stray points; quadratic in their number,
 * which the few hundred points of its callers allow. Null without two different x.
 */
export function theilSen(points: readonly Point[]): Trend | null {
  const fitted = finitePoints(points);
  const slopes: number[] = [];
  for (let i = 1; i < fitted.length; i++) {
    const [xi, yi] = fitted[i] as Point;
    for (let j = 0; j < i; j++) {
      const [xj, yj] = fitted[j] as Point;
      if (xi !== xj) slopes.push((yi - yj) / (xi - xj));
    }
  }
  const slope = median(slopes);
  if (slope === null) return null;
  const intercept = median(fitted.map(([x, y]) => y - slope * x)) as number;
  return { slope, intercept };
}

/** Mid-ranks from 1: tied values share the mean of the positions they occupy. */
function midRanks(values: readonly number[]): number[] {
  return values.map((value) => {
    let smaller = 0;
    let equal = 0;
    for (const other of values) {
      if (other < value) smaller++;
      else if (other === value) equal++;
    }
    return 1 + smaller + (equal - 1) / 2;
  });
}

/**
 * Spearman's rank correlation with mid-ranks, between −1 and 1. Null with fewer than two
 * points or when all x or all y are tied, where no order exists to correlate.
 */
export function spearmanRho(points: readonly Point[]): number | null {
  const ranked = finitePoints(points);
  const rx = midRanks(ranked.map(([x]) => x));
  const ry = midRanks(ranked.map(([, y]) => y));
  const m = (ranked.length + 1) / 2;
  let a = 0;
  let b = 0;
  let c = 0;
  for (let i = 0; i < ranked.length; i++) {
    const dx = (rx[i] as number) - m;
    const dy = (ry[i] as number) - m;
    a += dx * dy;
    b += dx * dx;
    c += dy * dy;
  }
  const scale = Math.sqrt(b * c);
  if (scale === 0) return null;
  // Rounding may step past ±1 by an ulp.
  return Math.max(-1, Math.min(1, a / scale));
}

/**
 * The empirical distribution of several rounds' RTs with each round weighted equally, however
 * many responses it has: points (RT, cumulative %) at every distinct RT, ascending, the last at
 * exactly 100. Empty lists and values that are not numbers are left out.
 */
export function pooledEcdf(lists: readonly (readonly number[])[]): Point[] {
  const rounds = lists.map((list) => list.filter(isNumber)).filter((list) => list.length > 0);
  const weights = new Map<number, number>();
  for (const list of rounds) {
    const weight = 1 / (rounds.length * list.length);
    for (const value of list) weights.set(value, (weights.get(value) ?? 0) + weight);
  }
  const values = [...weights.keys()].sort((a, b) => a - b);
  let total = 0;
  return values.map((value, i): Point => {
    total += weights.get(value) as number;
    // All the weight is in at the last value; the sum of the fractions may round either side of 1.
    return [value, i === values.length - 1 ? 100 : Math.min(100, 100 * total)];
  });
}
