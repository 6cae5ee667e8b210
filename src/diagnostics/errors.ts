/*
 * Formats the error rows of a round for display, once as table cells and once as a horizontal bar
 * chart. Both functions take the same rows and keep their order, so table and chart agree. A row's
 * rate is already a percentage, whereas its interval bounds are fractions and are multiplied by
 * 100 here.
 */
import { formatNumber } from "../charts/formatNumber.ts";
import { barSeries, lineSeries, SERIES_BLUE, SERIES_ORANGE, valueAxis } from "../charts/index.ts";
import type { PlotOption } from "../charts/types.ts";
import type { ErrorRow } from "../measures/diagnosticTrials.ts";
import { PERCENT_RANGE } from "./axisRanges.ts";

/** One line of the comparison table, as its cells read. */
export interface ErrorTableLine {
  /**
   * Also the row key in the panel's table, so it must be unique among the lines.
   */
  name: string;
  /**
   * Errors over opportunities, such as 1/8.
   */
  count: string;
  rate: string;
  /**
   * A bare dash when the row has no interval.
   */
  interval: string;
}

export function errorTable(rows: readonly ErrorRow[]): ErrorTableLine[] {
  // A null rate still gets its percent sign and reads —%. Bounds of about 0.022 and 0.471 become
  // 2.2–47.1%.
  return rows.map(({ name, k, n, rate, ci }) => ({
    name,
    count: `${k}/${n}`,
    rate: `${formatNumber(rate, 1)}%`,
    interval: ci ? `${formatNumber(100 * ci.low, 1)}–${formatNumber(100 * ci.high, 1)}%` : "—",
  }));
}

export const ERROR_CHART_HEIGHT = 180;

/** Each kind of error as a bar, with its Wilson interval drawn across it. */
export function errorOption(rows: readonly ErrorRow[]): PlotOption {
  // An interval is a two-point line whose y value is the row's name; that must equal the category
  // name for the line to lie on its bar.
  return {
    xAxis: valueAxis("错误率 (%)", PERCENT_RANGE),
    yAxis: { type: "category", data: rows.map(({ name }) => name) },
    series: [
      barSeries(
        "",
        rows.map(({ name, k, n, rate }) => ({
          value: rate,
          tip: `${name} ${k}/${n}，${formatNumber(rate, 1)}%`,
        })),
        { color: SERIES_BLUE, barWidth: 12, itemStyle: { opacity: 0.65 } },
      ),
      ...rows.flatMap(({ name, ci }) =>
        ci
          ? [
              lineSeries(
                "95% CI",
                [
                  [100 * ci.low, name],
                  [100 * ci.high, name],
                ],
                {
                  color: SERIES_ORANGE,
                  lineStyle: { width: 2 },
                  symbol: "rect",
                  symbolSize: [2, 10],
                  showSymbol: true,
                },
              ),
            ]
          : [],
      ),
    ],
  };
}
