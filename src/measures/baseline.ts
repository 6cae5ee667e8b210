import type { SessionRecord } from "../store/sessionRecord.ts";
import { DAY_MS } from "./day.ts";
import { startedInstant } from "./localDate.ts";
import { median, quantile } from "./statistics.ts";
import type { RoundFeatures } from "./types.ts";

/** The least number of values from which a baseline or a robust z is computed. */
export const BASELINE_MIN = 20;
/** A round is compared with the comparable rounds of this many days before it. */
export const BASELINE_WINDOW_DAYS = 30;
/** Scales the median absolute deviation to the standard deviation of a normal distribution. */
export const ROBUST_Z_SCALE = 0.6745;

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

/** Whether a round may serve as a reference and enter the analysis. */
export function isEligible(record: SessionRecord): boolean {
  return (
    record.trashed === false &&
    record.reason === "completed" &&
    !record.trials.some((trial) => trial.timingAnomaly)
  );
}

const keyText = (value: unknown): string | null => (typeof value === "string" ? value : null);
const keyNumber = (value: unknown): string | null =>
  typeof value === "number" && Number.isFinite(value) ? String(value) : null;

/**
 * "version/device/input/planned/window": rounds with equal keys are comparable. Null for a row
 * that lacks one of these fields, which is then comparable with nothing.
 */
export function comparabilityKey(record: SessionRecord): string | null {
  const parts = [
    keyText(record.version),
    keyText(record.device),
    keyText(record.input),
    keyNumber(record.planned),
    keyNumber(record.window),
  ];
  return parts.every((part) => part !== null) ? parts.join("/") : null;
}

interface StartMemo {
  texts: unknown[];
  instants: Float64Array;
}

const UNREAD = Symbol("unread");

/**
 * Parsed start instants by position in a list (NaN where there is none). The analysis asks for
 * the pool of every round of one list, and parsing each start again for each of them costs
 * more than the rest of the scan. The memo lives as long as the list and every entry is checked
 * against the record's current text before use, so a changed list or record is read afresh.
 */
const startMemos = new WeakMap<readonly SessionRecord[], StartMemo>();

function startInstants(records: readonly SessionRecord[]): Float64Array {
  let memo = startMemos.get(records);
  if (memo === undefined || memo.texts.length !== records.length) {
    memo = {
      texts: new Array<unknown>(records.length).fill(UNREAD),
      instants: new Float64Array(records.length),
    };
    startMemos.set(records, memo);
  }
  const { texts, instants } = memo;
  for (let i = 0; i < records.length; i++) {
    const text: unknown = (records[i] as SessionRecord).started;
    if (text !== texts[i]) {
      texts[i] = text;
      instants[i] = startedInstant(text) ?? Number.NaN;
    }
  }
  return instants;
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
  const key = comparabilityKey(record);
  const start = startedInstant(record.started);
  if (key === null || start === null) return [];
  const earliest = start - BASELINE_WINDOW_MS;
  const instants = startInstants(records);
  const pool: SessionRecord[] = [];
  for (let i = 0; i < records.length; i++) {
    const at = instants[i] as number;
    // NaN, a start that cannot be read, fails this test too.
    if (!(at < start && at >= earliest)) continue;
    const other = records[i] as SessionRecord;
    if (comparabilityKey(other) === key && isEligible(other)) pool.push(other);
  }
  return pool;
}

const isNumber = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value);

function medianDeviation(values: readonly number[], center: number): number {
  return median(values.map((value) => Math.abs(value - center))) as number;
}

/** The baseline of feature `key` over a pool; null below `BASELINE_MIN` values. */
export function baselineOf(pool: readonly SessionRecord[], key: FeatureKey): Baseline | null {
  const values: number[] = [];
  for (const record of pool) {
    const value: unknown = record.features[key];
    if (isNumber(value)) values.push(value);
  }
  if (values.length < BASELINE_MIN) return null;
  // Sorted once, so that each statistic's own sorted copy costs a single pass.
  values.sort((a, b) => a - b);
  const center = median(values) as number;
  return {
    center,
    low: quantile(values, 0.1) as number,
    high: quantile(values, 0.9) as number,
    mad: medianDeviation(values, center),
    n: values.length,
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
