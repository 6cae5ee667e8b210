/*
 * Turns one metric's walk into a small plot over a time axis. The lines are drawn from arrays that
 * share the walk's x positions, nulls included, while the markers come from its `points`, so gap
 * midpoints and rounds without a value get none. The two flags only add layers around the value
 * line and the markers.
 */
import { intervalBand, lineSeries, scatterSeries } from "../../charts/builders.ts";
import { SERIES_ORANGE } from "../../charts/colors.ts";
import { formatNumber } from "../../charts/formatNumber.ts";
import type { PlotOption, PlotPoint, PlotSeries } from "../../charts/types.ts";
import type { MetricDef } from "../../measures/metrics.ts";
import { IN_CHUNKS } from "./inChunks.ts";
import { roundPoint } from "./roundPoint.ts";
import type { TimelineWalk } from "./timelineWalk.ts";
import { markTiming } from "./timingMark.ts";

/** The time axis reaches this far past the first and the last round. */
const EDGE_MS = 1000;

export interface TimelineSettings {
  reference: boolean;
  smooth: boolean;
  selected: string;
  /** The first and last row's time. */
  from: number;
  to: number;
}

/**
 * Pairs by index, so both arrays must run in step. A null or absent y stays null, which keeps the
 * break in the line.
 */
const pointsOf = (xs: readonly number[], ys: readonly (number | null)[]): PlotPoint[] =>
  xs.map((x, i) => [x, ys[i] ?? null]);

/**
 * One metric's small timeline plot: band and history median, the values, the EMA, the rounds;
 * a round whose timing did not hold is marked.
 */
export function timelineOption(
  def: Readonly<MetricDef>,
  walk: TimelineWalk,
  { reference, smooth, selected, from, to }: TimelineSettings,
): PlotOption {
  const series: PlotSeries[] = [];
  if (reference) {
    series.push(...intervalBand(walk.xs, walk.bands));
    series.push(
      lineSeries("历史中位", pointsOf(walk.xs, walk.medians), {
        color: SERIES_ORANGE,
        lineStyle: { type: "dashed", width: 1.25 },
      }),
    );
  }
  series.push(lineSeries(def.label, pointsOf(walk.xs, walk.values), { lineStyle: { width: 1.5 } }));
  if (smooth) {
    series.push(
      lineSeries("时间加权 EMA", pointsOf(walk.xs, walk.ema), {
        color: SERIES_ORANGE,
        lineStyle: { width: 2 },
      }),
    );
  }
  // The marker sits at the displayed value, which may be a z; the tooltip gives both the raw value
  // and the z. `markTiming` comes last because it extends the tip and size already on the point.
  const items = walk.points.map(({ row, value, raw, z }) =>
    markTiming(
      roundPoint(
        row.record,
        [row.time, value],
        `${def.label} ${formatNumber(raw, 2)}${def.suffix}\n${row.record.trials.length} 试次，方向校正 Z ${formatNumber(z, 2)}`,
        selected,
      ),
      row.record,
    ),
  );
  series.push(scatterSeries(def.label, items, IN_CHUNKS));
  // The range comes from the settings, not from the walk, so plots given the same `from` and `to`
  // line up in time. A single round still gets an axis 2000 ms wide.
  return {
    grid: { left: 44, right: 14, top: 12, bottom: 26 },
    xAxis: { type: "time", min: from - EDGE_MS, max: to + EDGE_MS, splitNumber: 3 },
    yAxis: { type: "value", scale: true, splitNumber: 3 },
    series,
  };
}
