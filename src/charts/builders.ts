import { SERIES_BLUE } from "./colors.ts";
import { layer } from "./layer.ts";
import type {
  BarSeriesOption,
  HeatmapSeriesOption,
  LineSeriesOption,
  PlotAxis,
  PlotItem,
  PlotPoint,
  ScatterSeriesOption,
} from "./types.ts";

/**
 * A numeric axis named `name`, the name centred along the axis 27 px from it, about 4
 * intervals, fitted to the data without being forced to include zero. `extra` is layered over
 * (for example `{ min: 0, max: 100 }` or `{ minInterval: 1 }`).
 */
export function valueAxis(name: string, extra?: PlotAxis): PlotAxis {
  const axis = {
    type: "value",
    name,
    nameLocation: "middle",
    nameGap: 27,
    splitNumber: 4,
    scale: true,
  } as const;
  return layer(axis as PlotAxis, extra);
}

/**
 * A line through `points` in their order, without markers, broken at every missing (null) value,
 * and inert to the pointer: no tooltip, no events. `extra` is layered over and may override any
 * of it (for example `{ step: "end" }`, `{ lineStyle: { type: "dashed" } }`, `{ color }`, or
 * markers with `{ symbol: "rect", symbolSize: [2, 10] }`).
 */
export function lineSeries(
  name: string,
  points: readonly PlotPoint[],
  extra?: LineSeriesOption,
): LineSeriesOption {
  const series: LineSeriesOption = {
    type: "line",
    name,
    data: points as unknown as LineSeriesOption["data"],
    symbol: "none",
    connectNulls: false,
    silent: true,
    tooltip: { show: false },
  };
  return layer(series, extra);
}

/**
 * One marker per item, 8 px unless `extra` or the item says otherwise. Items carry their `id`
 * (reported on click and hover) and `tip` (the tooltip text). `extra` is layered over (for example
 * `{ color }`, `{ symbol: "diamond", symbolSize: 13 }`).
 */
export function scatterSeries(
  name: string,
  items: readonly (PlotItem | PlotPoint)[],
  extra?: ScatterSeriesOption,
): ScatterSeriesOption {
  const series: ScatterSeriesOption = {
    type: "scatter",
    name,
    data: items as unknown as ScatterSeriesOption["data"],
    symbolSize: 8,
  };
  return layer(series, extra);
}

/**
 * One bar per item, along the category axis of the description (vertical bars on a category x
 * axis, horizontal ones on a category y axis). A null value draws no bar. An empty `name` leaves
 * the series unnamed. `extra` is layered over (for example `{ barWidth: 12, itemStyle: { opacity:
 * 0.65 } }`).
 */
export function barSeries(
  name: string,
  items: readonly (PlotItem | number | null)[],
  extra?: BarSeriesOption,
): BarSeriesOption {
  const series: BarSeriesOption = {
    type: "bar",
    name,
    data: items as unknown as BarSeriesOption["data"],
  };
  return layer(series, extra);
}

/**
 * One cell per item on two category axes, each item's value [x index, y index, value], coloured
 * by the description's `visualMap`. `extra` is layered over.
 */
export function heatMapSeries(
  name: string,
  cells: readonly PlotItem[],
  extra?: HeatmapSeriesOption,
): HeatmapSeriesOption {
  const series: HeatmapSeriesOption = {
    type: "heatmap",
    name,
    data: cells as unknown as HeatmapSeriesOption["data"],
  };
  return layer(series, extra);
}

/** A reference line: its label and its position on the axis (null: not drawn). */
export type ReferenceLine = readonly [name: string, position: number | null | undefined];

/**
 * A series without data that carries one dashed marker line per pair: vertical at x = position
 * for "x", horizontal at y = position for "y"; pairs without a position are skipped. Each line is
 * labelled with its name at its inner end, just above it. Inert to the pointer. A line outside
 * the axis range is not drawn: give the axis a `min`/`max` that includes it where it must show.
 * `extra` is layered over (for example `{ color }`).
 */
export function referenceLines(
  axis: "x" | "y",
  lines: readonly ReferenceLine[],
  extra?: LineSeriesOption,
): LineSeriesOption {
  const key = axis === "x" ? "xAxis" : "yAxis";
  const data = lines.flatMap(([name, position]) =>
    position === null || position === undefined ? [] : [{ name, [key]: position }],
  );
  const series: LineSeriesOption = {
    type: "line",
    data: [],
    silent: true,
    tooltip: { show: false },
    markLine: {
      silent: true,
      symbol: ["none", "none"],
      lineStyle: { type: "dashed", opacity: 0.65 },
      // Without the outline the surface gives labels inside a shape; the host gives the text
      // colour. A vertical line's label stands above its top end, upright.
      label: {
        show: true,
        formatter: "{b}",
        position: axis === "x" ? "end" : "insideEndTop",
        fontSize: 10,
        textBorderWidth: 0,
      },
      emphasis: { disabled: true },
      tooltip: { show: false },
      data,
    },
  };
  return layer(series, extra);
}

/** An interval [low, high], or null where there is none. */
export type Interval = readonly [low: number, high: number] | null;

/**
 * A filled band from low to high at each x: two stacked line series named "参考区间" with
 * invisible lines and no tooltips, the lower edges under a transparent fill and the widths
 * (high − low) under a fill of `color` at 0.18 opacity. A null interval leaves a gap. The stack
 * adds values of either sign, so a band below zero is drawn between its edges. Spread the result
 * into `series`.
 */
export function intervalBand(
  xs: readonly (number | string)[],
  intervals: readonly Interval[],
  color: string = SERIES_BLUE,
): [LineSeriesOption, LineSeriesOption] {
  const edge = (at: (interval: readonly [number, number]) => number) =>
    xs.map((x, i) => {
      const interval = intervals[i];
      return [x, interval ? at(interval) : null];
    }) as LineSeriesOption["data"];
  const band: LineSeriesOption = {
    type: "line",
    name: "参考区间",
    // Bands of different colours in one chart must not stack on one another.
    stack: `参考区间 ${color}`,
    stackStrategy: "all",
    symbol: "none",
    connectNulls: false,
    silent: true,
    tooltip: { show: false },
    color,
    lineStyle: { opacity: 0, width: 0 },
  };
  return [
    { ...band, data: edge(([low]) => low), areaStyle: { color, opacity: 0 } },
    { ...band, data: edge(([low, high]) => high - low), areaStyle: { color, opacity: 0.18 } },
  ];
}
