import type { ControlOption } from "../kit/option.ts";
import { type Baseline, comparabilityKey, isEligible } from "../measures/baseline.ts";
import { startedInstant } from "../measures/localDate.ts";
import { METRICS, type MetricKey } from "../measures/metrics.ts";
import { seriesBaselines } from "../measures/seriesBaselines.ts";
import type { SessionRecord } from "../store/sessionRecord.ts";

/** One eligible round of the chosen version and key, with the baselines it was measured against. */
export interface AnalysisRow {
  record: SessionRecord;
  /** `started` as ms since the epoch. */
  time: number;
  /** Position among all eligible rounds of its key, oldest = 1, whatever the filters. */
  index: number;
  /** The baseline of each metric over the round's own 30-day pool. */
  refs: Record<MetricKey, Baseline | null>;
}

const METRIC_KEYS = METRICS.map((metric) => metric.key);

/** The records fit for analysis, in the order given (newest first as the root holds them). */
export function eligibleRounds(records: readonly SessionRecord[]): SessionRecord[] {
  return records.filter(isEligible);
}

/** `choice` when the list holds it, else the list's first entry ("" for an empty list). */
export function chosenOf(choice: string, list: readonly string[]): string {
  return list.includes(choice) ? choice : (list[0] ?? "");
}

/** The distinct protocol versions, in order of first appearance. */
export function versionsOf(eligible: readonly SessionRecord[]): string[] {
  const versions = new Set<string>();
  for (const record of eligible) {
    if (typeof record.version === "string") versions.add(record.version);
  }
  return [...versions];
}

/**
 * The comparability keys of one version, in order of first appearance, each labelled
 * "{device8} / {input} / {planned} 次". Keys that differ only in the response window share a label.
 */
export function keyOptionsOf(eligible: readonly SessionRecord[], version: string): ControlOption[] {
  const options = new Map<string, ControlOption>();
  for (const record of eligible) {
    if (record.version !== version) continue;
    const key = comparabilityKey(record);
    if (key === null || options.has(key)) continue;
    const label = `${record.device.slice(0, 8)} / ${record.input} / ${record.planned} 次`;
    options.set(key, { value: key, label });
  }
  return [...options.values()];
}

/**
 * The rows of one comparability key, oldest first, numbered from 1, each with its baselines
 * drawn from the whole series. A round whose start cannot be read has no place in time and is
 * left out before numbering.
 */
export function seriesRows(eligible: readonly SessionRecord[], key: string): AnalysisRow[] {
  const series: { record: SessionRecord; time: number }[] = [];
  for (const record of eligible) {
    if (comparabilityKey(record) !== key) continue;
    const time = startedInstant(record.started);
    if (time !== null) series.push({ record, time });
  }
  // Stored start texts sort as text in time order.
  series.sort((a, b) =>
    a.record.started < b.record.started ? -1 : a.record.started > b.record.started ? 1 : 0,
  );
  const refs = seriesBaselines(
    series.map((entry) => entry.record),
    METRIC_KEYS,
  );
  return series.map((entry, i) => ({
    record: entry.record,
    time: entry.time,
    index: i + 1,
    refs: refs[i] as Record<MetricKey, Baseline | null>,
  }));
}
