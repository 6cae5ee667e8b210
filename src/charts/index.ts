// The chart host and its builders. `Plot` brings the chart surface with it; code that must not
// load the surface (a screen that only formats numbers) imports from `formatNumber.ts`,
// `builders.ts` or `colors.ts` directly.
export {
  barSeries,
  heatMapSeries,
  type Interval,
  intervalBand,
  lineSeries,
  type ReferenceLine,
  referenceLines,
  scatterSeries,
  valueAxis,
} from "./builders.ts";
export { SERIES_BLUE, SERIES_ORANGE, SERIES_RED } from "./colors.ts";
export { formatNumber } from "./formatNumber.ts";
export { Plot, type PlotProps } from "./Plot.tsx";
export type { PlotAxis, PlotItem, PlotOption, PlotPoint, PlotSeries, PlotValue } from "./types.ts";
