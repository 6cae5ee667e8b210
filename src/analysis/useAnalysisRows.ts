import { useMemo } from "react";
import type { ControlOption } from "../kit/option.ts";
import type { SessionRecord } from "../store/sessionRecord.ts";
import type { CaffeineFilter, Period } from "./analysisOptions.ts";
import {
  type AnalysisRow,
  chosenOf,
  eligibleRounds,
  keyOptionsOf,
  seriesRows,
  versionsOf,
} from "./analysisRows.ts";
import { type Brush, brushRange, caffeineRows, periodStart, selectedRow } from "./rowFilters.ts";

export interface AnalysisChoices {
  version: string;
  key: string;
  period: Period;
  brush: Brush | null;
  caffeine: CaffeineFilter;
  selected: string;
}

export interface AnalysisRows {
  eligible: readonly SessionRecord[];
  versions: ControlOption[];
  version: string;
  keys: ControlOption[];
  key: string;
  /** Every row of the key, with baselines; rebuilt only with the eligible list or the key. */
  rows: readonly AnalysisRow[];
  /** The rows of the period; their first and last times bound the brush. */
  inPeriod: readonly AnalysisRow[];
  /** The period rows inside the brush that pass the caffeine filter, oldest first. */
  filtered: readonly AnalysisRow[];
  selected: AnalysisRow | undefined;
}

/**
 * The analysis data in its order: eligible rounds, versions, keys, the key's series with its
 * baselines, then period, brush and caffeine over the cached series, and the selection. The
 * period is measured back from `now`, read at every drawing.
 */
export function useAnalysisRows(
  records: readonly SessionRecord[],
  choices: AnalysisChoices,
  now: number,
): AnalysisRows {
  const eligible = useMemo(() => eligibleRounds(records), [records]);
  const versionList = useMemo(() => versionsOf(eligible), [eligible]);
  const versions = useMemo(
    () => versionList.map((value) => ({ value, label: value })),
    [versionList],
  );
  const version = chosenOf(choices.version, versionList);
  const keys = useMemo(() => keyOptionsOf(eligible, version), [eligible, version]);
  const key = chosenOf(
    choices.key,
    keys.map((option) => option.value),
  );
  const rows = useMemo(() => seriesRows(eligible, key), [eligible, key]);
  const start = periodStart(rows, choices.period, now);
  const inPeriod = useMemo(() => rows.slice(start), [rows, start]);
  // Kept while the brush moves between two rounds, so that the charts have nothing to redraw.
  const [from, to] = brushRange(inPeriod, choices.brush);
  const brushed = useMemo(
    () => (from === 0 && to === inPeriod.length ? inPeriod : inPeriod.slice(from, to)),
    [inPeriod, from, to],
  );
  const { caffeine } = choices;
  const filtered = useMemo(() => caffeineRows(brushed, caffeine), [brushed, caffeine]);
  const selected = selectedRow(filtered, choices.selected);
  return { eligible, versions, version, keys, key, rows, inPeriod, filtered, selected };
}
