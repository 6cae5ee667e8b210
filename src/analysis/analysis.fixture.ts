/** Hand-built rounds and rows for the tests of the analysis. */
import type { Baseline } from "../measures/baseline.ts";
import { features, record, startedAt } from "../measures/metrics.fixture.ts";
import type { MetricKey } from "../measures/metrics.ts";
import type { RoundFeatures } from "../measures/types.ts";
import type { SessionRecord } from "../store/sessionRecord.ts";
import type { AnalysisRow } from "./analysisRows.ts";

export const HOUR_MS = 3_600_000;
export const T0 = Date.UTC(2024, 4, 1, 8);

/** An eligible round started at `at` ms, with the given features. */
export function round(
  id: string,
  at: number,
  values: Partial<RoundFeatures> = {},
  fields: Partial<SessionRecord> = {},
): SessionRecord {
  return record({ id, started: startedAt(at), features: features(values), ...fields });
}

/** `count` rounds `step` ms apart from `from`, speed rising slowly; newest first as the root holds them. */
export function series(
  count: number,
  from = T0,
  step = 6 * HOUR_MS,
  fields: Partial<SessionRecord> = {},
): SessionRecord[] {
  return Array.from({ length: count }, (_, i) =>
    round(
      `r${i}`,
      from + i * step,
      {
        nValid: 24,
        speed: 3 + (i % 7) / 10,
        cv: 0.1 + (i % 5) / 50,
        lapse: (i % 4) / 24,
        commission: (i % 3) / 8,
      },
      fields,
    ),
  ).reverse();
}

const noRefs = (): Record<MetricKey, Baseline | null> => ({
  speed: null,
  cv: null,
  lapse: null,
  commission: null,
});

/** A row as the series builds it, for tests of the charts. */
export function row(
  index: number,
  at: number,
  values: Partial<RoundFeatures> = {},
  refs: Partial<Record<MetricKey, Baseline | null>> = {},
  fields: Partial<SessionRecord> = {},
): AnalysisRow {
  return {
    record: round(`r${index}`, at, values, fields),
    time: at,
    index,
    refs: { ...noRefs(), ...refs },
  };
}

export const baseline = (fields: Partial<Baseline> = {}): Baseline => ({
  center: 3,
  low: 2.5,
  high: 3.5,
  mad: 0.2,
  n: 20,
  ...fields,
});
