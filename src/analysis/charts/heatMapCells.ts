import { formatNumber } from "../../charts/formatNumber.ts";
import type { PlotItem } from "../../charts/types.ts";
import { DAY_MS } from "../../measures/day.ts";
import { localDateHour } from "../../measures/localDate.ts";
import { type MetricKey, metricDef } from "../../measures/metrics.ts";
import { median } from "../../measures/statistics.ts";
import type { AnalysisRow } from "../analysisRows.ts";
import { displayValue } from "./displayValue.ts";

export interface HeatMap {
  /** Every local date from the earliest to the latest, one a day. */
  dates: string[];
  /** [hour, position of the date, median] with its tooltip. */
  cells: PlotItem[];
  /** The smallest and largest cell median; null without cells. */
  min: number | null;
  max: number | null;
}

/** Each calendar date from `first` to `last` (YYYY-MM-DD, first ≤ last), both included. */
export function dateAxis(first: string, last: string): string[] {
  const dates: string[] = [];
  for (let at = Date.parse(`${first}T00:00:00.000Z`); ; at += DAY_MS) {
    const date = new Date(at).toISOString().slice(0, 10);
    if (!(date <= last) || Number.isNaN(at)) break;
    dates.push(date);
  }
  return dates;
}

/**
 * The rounds grouped by the local date and hour at which they started (from the offset stored
 * with each), one cell per group with the median of its display values.
 */
export function heatMapCells(
  rows: readonly AnalysisRow[],
  metric: MetricKey,
  normalized: boolean,
): HeatMap {
  const def = metricDef(metric);
  const unit = normalized ? " Z" : def.suffix;
  const groups = new Map<string, { date: string; hour: number; values: number[] }>();
  let first: string | null = null;
  let last: string | null = null;
  for (const row of rows) {
    const at = localDateHour(row.record);
    if (at === null) continue;
    if (first === null || at.date < first) first = at.date;
    if (last === null || at.date > last) last = at.date;
    const value = displayValue(row, metric, normalized);
    if (value === null) continue;
    const key = `${at.date} ${at.hour}`;
    const group = groups.get(key);
    if (group) group.values.push(value);
    else groups.set(key, { date: at.date, hour: at.hour, values: [value] });
  }
  const dates = first !== null && last !== null ? dateAxis(first, last) : [];
  const position = new Map(dates.map((date, i) => [date, i]));
  let min: number | null = null;
  let max: number | null = null;
  const cells: PlotItem[] = [];
  for (const { date, hour, values } of groups.values()) {
    const middle = median(values) as number;
    min = min === null ? middle : Math.min(min, middle);
    max = max === null ? middle : Math.max(max, middle);
    cells.push({
      value: [hour, position.get(date) ?? 0, middle],
      tip: `${date} ${hour}:00\n${def.label} ${formatNumber(middle, 2)}${unit}，${values.length} 轮`,
    });
  }
  return { dates, cells, min, max };
}
