import { DAY_MS } from "../measures/day.ts";
import type { CaffeineFilter, Period } from "./analysisOptions.ts";
import type { AnalysisRow } from "./analysisRows.ts";

/** A brushed time range [from, to] in ms, both ends included. */
export type Brush = readonly [from: number, to: number];

/**
 * Where the period begins in rows sorted by time: the first row with `time` ≥ now − period
 * days (0 for "all"). The rows of the period are the rows from there on.
 */
export function periodStart(rows: readonly AnalysisRow[], period: Period, now: number): number {
  if (period === "all") return 0;
  const from = now - Number(period) * DAY_MS;
  let low = 0;
  let high = rows.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((rows[middle] as AnalysisRow).time < from) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The rows started within the period before `now`. */
export function periodRows(
  rows: readonly AnalysisRow[],
  period: Period,
  now: number,
): AnalysisRow[] {
  return rows.slice(periodStart(rows, period, now));
}

function passesCaffeine(row: AnalysisRow, filter: CaffeineFilter): boolean {
  if (filter === "all") return true;
  const logged = row.record.caffeine !== null && row.record.caffeine !== undefined;
  return filter === "logged" ? logged : !logged;
}

/** The period rows inside the brush (all without one) that pass the caffeine filter. */
export function filterRows(
  rows: readonly AnalysisRow[],
  brush: Brush | null,
  caffeine: CaffeineFilter,
): readonly AnalysisRow[] {
  if (brush === null && caffeine === "all") return rows;
  return rows.filter(
    (row) =>
      (brush === null || (row.time >= brush[0] && row.time <= brush[1])) &&
      passesCaffeine(row, caffeine),
  );
}

/** The row of the selected id, or the newest row when it has been filtered out. */
export function selectedRow(rows: readonly AnalysisRow[], id: string): AnalysisRow | undefined {
  return rows.find((row) => row.record.id === id) ?? rows[rows.length - 1];
}
