/*
 * Builds the practice chart in two steps. Rows are first reduced to those with a display value,
 * paired with their cumulative count; the plot is then drawn from these pairs and a trend handed
 * in by the caller. Splitting the steps lets the same points serve for the trend and for the
 * scatter.
 */
import { lineSeries, scatterSeries, valueAxis } from "../../charts/builders.ts";
import { SERIES_ORANGE } from "../../charts/colors.ts";
import { formatNumber } from "../../charts/formatNumber.ts";
import type { PlotOption, PlotSeries } from "../../charts/types.ts";
import type { Trend } from "../../measures/diagnosticStats.ts";
import { type MetricKey, metricDef } from "../../measures/metrics.ts";
import type { AnalysisRow } from "../analysisRows.ts";
import { displayValue } from "./displayValue.ts";
import { IN_CHUNKS } from "./inChunks.ts";
import type { PracticePoint } from "./practiceTrend.ts";
import { roundPoint } from "./roundPoint.ts";

/**
 * `rows[i]` is the round behind `points[i]`: both lists have the same length and order, and the
 * plot relies on it to find each point's record.
 */
export interface PracticeSeries {
  rows: AnalysisRow[];
  points: PracticePoint[];
}

/** Every row with a display value, at its cumulative count. */
export function practicePoints(
  rows: readonly AnalysisRow[],
  metric: MetricKey,
  normalized: boolean,
): PracticeSeries {
  const series: PracticeSeries = { rows: [], points: [] };
  for (const row of rows) {
    const value = displayValue(row, metric, normalized);
    // A row without a value is left out of both lists at once, which keeps them in step. The later
    // points keep their own `row.index`, so the gap stays visible on the axis.
    if (value === null) continue;
    series.rows.push(row);
    series.points.push([row.index, value]);
  }
  return series;
}

/** The practice plot: the rounds by cumulative count, and the log trend through them. */
export function practiceOption(
  { rows, points }: PracticeSeries,
  trend: Trend | null,
  metric: MetricKey,
  { normalized, selected }: { normalized: boolean; selected: string },
): PlotOption {
  const def = metricDef(metric);
  const items = points.map(([index, value], i) =>
    roundPoint(
      (rows[i] as AnalysisRow).record,
      [index, value],
      `累计第 ${index} 轮，${def.label} ${formatNumber(value, 2)}`,
      selected,
    ),
  );
  const series: PlotSeries[] = [scatterSeries("测量", items, IN_CHUNKS)];
  if (trend) {
    // The curve is sampled at the rounds' own counts, and `1 + index` must match the transform
    // used in fitting the trend. With intercept 2 and slope 0.5, count 9 gives 2 + 0.5 × ln 10 ≈
    // 3.15.
    const line = points.map(
      ([index]) => [index, trend.intercept + trend.slope * Math.log(1 + index)] as const,
    );
    series.push(
      lineSeries("稳健对数趋势", line, { color: SERIES_ORANGE, lineStyle: { width: 2 } }),
    );
  }
  return {
    xAxis: valueAxis("累计轮次", { minInterval: 1 }),
    yAxis: valueAxis(normalized ? "Z" : def.suffix),
    series,
  };
}
