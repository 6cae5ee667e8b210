import { localDateHour } from "../../measures/localDate.ts";
import type { MetricKey } from "../../measures/metrics.ts";
import { median, quantile } from "../../measures/statistics.ts";
import type { AnalysisRow } from "../analysisRows.ts";
import { displayValue } from "./displayValue.ts";

/** The hour a round falls in: its local hour, or the whole hours since the main wake. */
export type ProfileBase = "local" | "wake";

const HOUR_MS = 3_600_000;

/** Buckets with fewer values show only their points, without band or median line. */
export const PROFILE_MIN = 3;

export interface ProfileBucket {
  hour: number;
  count: number;
  /** Null for an empty bucket. */
  median: number | null;
  /** [Q25, Q75] for a bucket of at least `PROFILE_MIN` values, else null. */
  band: readonly [number, number] | null;
}

/** The hour of a row in the base, or null when it falls outside 0–23 or has no main wake. */
export function profileHour(row: AnalysisRow, base: ProfileBase): number | null {
  if (base === "local") return localDateHour(row.record)?.hour ?? null;
  const wake = row.record.sleep?.mainWake;
  if (typeof wake !== "number") return null;
  const hour = Math.floor((row.time - wake) / HOUR_MS);
  return hour >= 0 && hour <= 23 ? hour : null;
}

/** 24 hourly buckets of the rows' display values. */
export function profileBuckets(
  rows: readonly AnalysisRow[],
  metric: MetricKey,
  normalized: boolean,
  base: ProfileBase,
): ProfileBucket[] {
  const values: number[][] = Array.from({ length: 24 }, () => []);
  for (const row of rows) {
    const value = displayValue(row, metric, normalized);
    if (value === null) continue;
    const hour = profileHour(row, base);
    if (hour !== null) values[hour]?.push(value);
  }
  return values.map((list, hour) => {
    const full = list.length >= PROFILE_MIN;
    return {
      hour,
      count: list.length,
      median: median(list),
      band: full ? [quantile(list, 0.25) as number, quantile(list, 0.75) as number] : null,
    };
  });
}
