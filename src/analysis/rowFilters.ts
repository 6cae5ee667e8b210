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
  return firstFrom(rows, now - Number(period) * DAY_MS);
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

/** The first row of rows sorted by time that starts at or after `time`, or after it. */
function firstFrom(rows: readonly AnalysisRow[], time: number, after = false): number {
  let low = 0;
  let high = rows.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    const at = (rows[middle] as AnalysisRow).time;
    if (at < time || (after && at === time)) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * The rows inside the brush, both ends included, as the range [from, to) of rows sorted by
 * time; all rows without a brush. A brush that moves between two rounds keeps the range.
 */
export function brushRange(rows: readonly AnalysisRow[], brush: Brush | null): [number, number] {
  if (brush === null) return [0, rows.length];
  const from = firstFrom(rows, brush[0]);
  return [from, Math.max(from, firstFrom(rows, brush[1], true))];
}

/** The rows that pass the caffeine filter; the same list when it keeps them all. */
export function caffeineRows(
  rows: readonly AnalysisRow[],
  caffeine: CaffeineFilter,
): readonly AnalysisRow[] {
  return caffeine === "all" ? rows : rows.filter((row) => passesCaffeine(row, caffeine));
}

/** The period rows inside the brush (all without one) that pass the caffeine filter. */
export function filterRows(
  rows: readonly AnalysisRow[],
  brush: Brush | null,
  caffeine: CaffeineFilter,
): readonly AnalysisRow[] {
  const [from, to] = brushRange(rows, brush);
  return caffeineRows(from === 0 && to === rows.length ? rows : rows.slice(from, to), caffeine);
}

/** The row of the selected id, or the newest row when it has been filtered out. */
export function selectedRow(rows: readonly AnalysisRow[], id: string): AnalysisRow | undefined {
  return rows.find((row) => row.record.id === id) ?? rows[rows.length - 1];
}
