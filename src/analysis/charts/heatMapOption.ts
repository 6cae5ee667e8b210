import { heatMapSeries } from "../../charts/builders.ts";
import type { PlotOption } from "../../charts/types.ts";
import type { HeatMap } from "./heatMapCells.ts";
import { IN_CHUNKS } from "./inChunks.ts";

/** The colour scale's stops, light to dark. */
export const HEAT_STOPS = ["#dce6ee", "#7198b2", "#224964"] as const;

const HOURS = Array.from({ length: 24 }, (_, hour) => String(hour));

/** Height of the heat map: 16 px a date plus the axes, at least 190. */
export const heatMapHeight = (dates: number) => Math.max(190, 16 * dates + 70);

/**
 * The date × hour grid. Darker is always better: the scale runs light to dark from the smallest
 * to the largest median, reversed for raw values of the metrics where lower is better.
 */
export function heatMapOption(map: HeatMap, reversed: boolean): PlotOption {
  const min = map.min ?? 0;
  const max = map.max === null || map.max === min ? min + 1 : map.max;
  const colors = reversed ? [...HEAT_STOPS].reverse() : [...HEAT_STOPS];
  return {
    grid: { left: 84, right: 12, top: 15, bottom: 35 },
    xAxis: { type: "category", data: HOURS, splitArea: { show: false } },
    // One date every 16 px never overlaps: no label needs hiding, which spares a long period
    // the overlap search over hundreds of labels at every rebuild.
    yAxis: {
      type: "category",
      data: map.dates,
      splitArea: { show: false },
      axisLabel: { interval: 0, hideOverlap: false },
      axisTick: { show: false },
    },
    visualMap: {
      type: "continuous",
      show: false,
      min,
      max,
      dimension: 2,
      inRange: { color: colors },
    },
    series: [heatMapSeries("热图", map.cells, IN_CHUNKS)],
  };
}
