import type {
  BarSeriesOption,
  HeatmapSeriesOption,
  LineSeriesOption,
  ScatterSeriesOption,
} from "echarts/charts";
import type {
  GridComponentOption,
  MarkLineComponentOption,
  TooltipComponentOption,
  VisualMapComponentOption,
} from "echarts/components";
import type { ComposeOption } from "echarts/core";

export type { BarSeriesOption, HeatmapSeriesOption, LineSeriesOption, ScatterSeriesOption };

/**
 * A chart description for `Plot`: the chart surface's own option format (ECharts), limited to
 * what the host registers: line, scatter, bar and heat-map series on value, time and category
 * axes, marker lines, item tooltips and a continuous colour map.
 */
export type PlotOption = ComposeOption<
  | LineSeriesOption
  | ScatterSeriesOption
  | BarSeriesOption
  | HeatmapSeriesOption
  | GridComponentOption
  | TooltipComponentOption
  | VisualMapComponentOption
  | MarkLineComponentOption
>;

type OneOf<T> = Exclude<NonNullable<T>, readonly unknown[]>;
type WithoutSide<T> = T extends unknown ? Omit<T, "mainType" | "position"> : never;

/**
 * One axis of a description, usable as `xAxis` or `yAxis` (the side it sits on is left to the
 * surface; set `position` on the description's own axis object when it matters).
 */
export type PlotAxis = WithoutSide<OneOf<PlotOption["xAxis"]>>;

/** One series of a description. */
export type PlotSeries = Exclude<NonNullable<PlotOption["series"]>, readonly unknown[]>;

/** A coordinate or value: a number, a category text or a time; null for a missing value. */
export type PlotValue = number | string | null;

/** A point [x, y]; a null y is a missing value (a gap in a line). */
export type PlotPoint = readonly [x: PlotValue, y: PlotValue];

/**
 * A data item of a scatter, bar or heat-map series.
 * - `value`: the item's value ([x, y] for scatter, [x, y, v] for a heat-map cell, a number for bars);
 * - `id`: the round the item stands for; clicks and hovers on it are reported with it (empty or
 *   missing: nothing is reported);
 * - `tip`: the tooltip text, exactly as shown (line breaks allowed); without it the tooltip reads
 *   "{series}: {value}";
 * - `symbolSize`, `symbol`, `itemStyle`: the item's own marker size, shape and colour.
 */
export interface PlotItem {
  value: number | null | readonly PlotValue[];
  id?: string;
  tip?: string;
  symbolSize?: number | readonly [number, number];
  symbol?: string;
  itemStyle?: { color?: string; opacity?: number };
}
