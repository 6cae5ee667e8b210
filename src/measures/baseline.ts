import type { SessionRecord } from "../store/sessionRecord.ts";
import { comparabilityKey } from "./baselineEligibility.ts";
import { buildPoolIndex, eligibleStartedIn, type PoolIndex } from "./baselineIndex.ts";
import { selectQuantile } from "./baselineQuantile.ts";
import { DAY_MS } from "./day.ts";
import { startedInstant } from "./localDate.ts";
import { median } from "./statistics.ts";
import type { RoundFeatures } from "./types.ts";

/** The least number of values from which a baseline or a robust z is computed. */
export const BASELINE_MIN = 20;
/** A round is compared with the comparable rounds of this many days before it. */
export const BASELINE_WINDOW_DAYS = 30;
/** Scales the median absolute deviation to the standard deviation of a normal distribution. */
export const ROBUST_Z_SCALE = 0.6745;

export { comparabilityKey, isEligible } from "./baselineEligibility.ts";

const BASELINE_WINDOW_MS = BASELINE_WINDOW_DAYS * DAY_MS;

/** The features that hold one number (or null), from which a baseline can be built. */
export type FeatureKey = {
  [K in keyof RoundFeatures]: RoundFeatures[K] extends number | null ? K : never;
}[keyof RoundFeatures];

/** The personal reference of one feature, in the feature's stored units. */
export interface Baseline {
  center: number;
  low: number;
  high: number;
  /** Unscaled median absolute deviation; 0 when the history has no spread. */
  mad: number;
  n: number;
}

/**
 * The rounds that may serve as the reference of `record`, in the order given: eligible,
 * comparable, started before it and at most 30 days before it. Only start texts of the stored
 * form take part, so an earlier instant is the same as a smaller text. The record's own
 * eligibility is not tested: an ineligible round is still shown against its history.
 */
export function baselinePool(
  record: SessionRecord,
  records: readonly SessionRecord[],
): SessionRecord[] {
  return poolIn(buildPoolIndex(records), record);
}

/**
 * The pool of every record of a list among that list, in its order: what `baselinePool` gives
 * for each, with the list indexed once, as a series of thousands of rounds needs.
 */
export function baselinePools(records: readonly SessionRecord[]): SessionRecord[][] {
  const index = buildPoolIndex(records);
  return records.map((record) => poolIn(index, record));
}

function poolIn(index: PoolIndex, record: SessionRecord): SessionRecord[] {
  const key = comparabilityKey(record);
  const start = startedInstant(record.started);
  if (key === null || start === null) return [];
  return eligibleStartedIn(index, key, start - BASELINE_WINDOW_MS, start);
}

/** A finite number: x − x is 0 for those and NaN for NaN and the infinities. */
const isNumber = (value: unknown): value is number =>
  typeof value === "number" && value - value === 0;

function medianDeviation(values: readonly number[], center: number): number {
  return median(values.map((value) => Math.abs(value - center))) as number;
}

/** Working space of `baselineOf`, grown as needed; nothing in it is read before it is written. */
let valueSpace = new Float64Array(256);
let deviationSpace = new Float64Array(256);

/**
 * The baseline of feature `key` over a pool; null below `BASELINE_MIN` values. The numbers are
 * those of `median` and `quantile` over the pool's values, found by selection in place of a sort
 * per statistic: the analysis builds four baselines for every round of a long series.
 */
export function baselineOf(pool: readonly SessionRecord[], key: FeatureKey): Baseline | null {
  if (valueSpace.length < pool.length) {
    valueSpace = new Float64Array(pool.length);
    deviationSpace = new Float64Array(pool.length);
  }
  const values = valueSpace;
  const deviations = deviationSpace;
  let n = 0;
  for (let i = 0; i < pool.length; i++) {
    const value: unknown = (pool[i] as SessionRecord).features[key];
    if (isNumber(value)) values[n++] = value;
  }
  if (n < BASELINE_MIN) return null;
  const center = selectQuantile(values, n, 0.5);
  for (let i = 0; i < n; i++) deviations[i] = Math.abs((values[i] as number) - center);
  // Selecting the center left the lower ranks before it and the upper ones after it.
  const middle = Math.floor((n - 1) / 2);
  return {
    center,
    low: selectQuantile(values, n, 0.1, 0, middle + 1),
    high: selectQuantile(values, n, 0.9, middle, n),
    mad: selectQuantile(deviations, n, 0.5),
    n,
  };
}

/** The robust z of `value` against a center and an unscaled median absolute deviation. */
export function scaledDeviation(value: number, center: number, mad: number): number {
  return (ROBUST_Z_SCALE * (value - center)) / mad;
}

/** Robust z of a value against a list, not direction-corrected; null below 20 values or without spread. */
export function robustZ(value: number | null, values: readonly (number | null)[]): number | null {
  if (!isNumber(value)) return null;
  const known = values.filter(isNumber);
  if (known.length < BASELINE_MIN) return null;
  const center = median(known) as number;
  const mad = medianDeviation(known, center);
  if (mad === 0) return null;
  const z = scaledDeviation(value, center, mad);
  return Number.isFinite(z) ? z : null;
}
