/*
 * Checks the option builders on two levels: most cases compare the plain objects they return,
 * while the line and band cases also lay the options out on a real ECharts surface and read back
 * the computed values. That second path runs through drawnValues, which builds and disposes its
 * own surface on every call, so no chart state passes between cases. Where a builder takes extra
 * settings, the cases cover both its defaults and their replacement.
 */
import { init } from "echarts/core";
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  barSeries,
  intervalBand,
  lineSeries,
  referenceLines,
  scatterSeries,
  valueAxis,
} from "./builders.ts";
import { SERIES_BLUE, SERIES_ORANGE } from "./colors.ts";
import "./surface.ts";
import type { PlotOption } from "./types.ts";

// What the surface keeps of a series after laying it out.
interface SurfaceData {
  count(): number;
  get(dimension: string, index: number): unknown;
  mapDimension(dimension: string): string;
  getCalculationInfo(key: "stackResultDimension"): string | undefined;
}
/**
 * Covers only the part of the surface's internal model read here; the public ECharts typings do
 * not offer getModel, hence the cast through unknown in drawnValues.
 */
interface SurfaceModel {
  getModel(): { getSeriesByIndex(index: number): { getData(): SurfaceData } };
}

/** The values a series ends up with on the surface, stacking applied (NaN where missing). */
function drawnValues(option: PlotOption, seriesIndex: number): number[] {
  // With no element to measure, server-side rendering needs the width and height spelled out.
  const surface = init(null, null, { ssr: true, renderer: "svg", width: 400, height: 245 });
  try {
    // The option is spread last, so an animation setting of its own would win over the false.
    surface.setOption({ animation: false, ...option });
    const model = (surface as unknown as SurfaceModel).getModel();
    const data = model.getSeriesByIndex(seriesIndex).getData();
    // A stacked series keeps its running sum in a separate dimension, while y still holds the raw
    // value. For the upper edge of a band y would give the width 1.5, the stack result the drawn
    // -1. Unstacked series fall back to y.
    const stacked = data.getCalculationInfo("stackResultDimension") ?? data.mapDimension("y");
    return Array.from({ length: data.count() }, (_, i) => Number(data.get(stacked, i)));
  } finally {
    // Runs even when setOption or a lookup throws, so a failing case leaves no live surface
    // behind.
    surface.dispose();
  }
}

describe("series builders", () => {
  beforeEach(() => {
    // Without a canvas the surface estimates text widths; jsdom would complain at every try.
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
  });

  it("names a numeric axis along its middle, fitted to the data, and layers extra settings", () => {
    expect(valueAxis("RT (ms)")).toEqual({
      type: "value",
      name: "RT (ms)",
      nameLocation: "middle",
      nameGap: 27,
      splitNumber: 4,
      scale: true,
    });
    // Settings layered over add to the defaults and do not replace the whole object: scale is
    // still true beside min and max.
    expect(valueAxis("误按 (%)", { min: 0, max: 100 })).toMatchObject({
      min: 0,
      max: 100,
      scale: true,
    });
  });

  it("draws lines without markers, broken at missing values and inert, unless told otherwise", () => {
    const points = [
      [0, 1],
      [1, null],
      [2, 3],
    ] as const;
    const line = lineSeries("本轮", points);
    expect(line).toEqual({
      type: "line",
      name: "本轮",
      data: points,
      symbol: "none",
      connectNulls: false,
      silent: true,
      tooltip: { show: false },
    });
    expect(
      lineSeries("95% CI", points, {
        symbol: "rect",
        lineStyle: { width: 2 },
        tooltip: { show: true },
      }),
    ).toMatchObject({
      symbol: "rect",
      lineStyle: { width: 2 },
      tooltip: { show: true },
      silent: true,
    });
    // The null at x = 1 is laid out as NaN, not as 0, which would draw a false dip. toEqual counts
    // NaN as equal to NaN.
    expect(drawnValues({ xAxis: {}, yAxis: {}, series: [line] }, 0)).toEqual([1, Number.NaN, 3]);
  });

  it("gives scatter markers size 8 unless the settings or the item say otherwise", () => {
    const items = [
      { value: [1, 2], id: "a", tip: "甲" },
      { value: [2, 3], symbolSize: 13 },
    ];
    expect(scatterSeries("测量", items)).toEqual({
      type: "scatter",
      name: "测量",
      data: items,
      symbolSize: 8,
    });
    expect(scatterSeries("区间中位", items, { symbol: "diamond", symbolSize: 13 })).toMatchObject({
      symbol: "diamond",
      symbolSize: 13,
    });
    // The null stays in the data: bars on a category axis are placed by index, so dropping it
    // would shift whatever follows.
    expect(barSeries("", [{ value: 25, tip: "误按 2/8" }, null], { barWidth: 12 })).toEqual({
      type: "bar",
      name: "",
      data: [{ value: 25, tip: "误按 2/8" }, null],
      barWidth: 12,
    });
  });

  it("puts one dashed, labelled marker line per position on a series without data", () => {
    // Zero is a real position and must survive next to the skipped null; a plain truthiness test
    // in the builder would lose both.
    const lines = referenceLines("x", [
      ["速度中位", 2.4],
      ["无基线", null],
      ["正确率中位", 0],
    ]);
    expect(lines).toMatchObject({
      type: "line",
      data: [],
      silent: true,
      markLine: {
        symbol: ["none", "none"],
        lineStyle: { type: "dashed", opacity: 0.65 },
        label: { formatter: "{b}", fontSize: 10 },
        data: [
          { name: "速度中位", xAxis: 2.4 },
          { name: "正确率中位", xAxis: 0 },
        ],
      },
    });
    expect(referenceLines("y", [["慢反应", 500]]).markLine?.data).toEqual([
      { name: "慢反应", yAxis: 500 },
    ]);
    // With every position missing, the marker line stays in place with an empty list.
    expect(referenceLines("y", [["慢反应", null]]).markLine?.data).toEqual([]);
  });

  it("stacks a band from low to high, below zero too, with gaps for missing intervals", () => {
    const band = intervalBand([0, 1, 2, 3], [[-2.5, -1], null, [-0.5, 0.75], [1, 2]]);
    // Both halves must share one stack, whatever its exact name. The "all" strategy matters below
    // zero: ECharts by default adds only values of the same sign, so low -2.5 and width 1.5 would
    // not sum to -1.
    expect(band.map((s) => [s.name, s.stack, s.stackStrategy])).toEqual([
      ["参考区间", band[0].stack, "all"],
      ["参考区间", band[0].stack, "all"],
    ]);
    expect(band[0]).toMatchObject({
      areaStyle: { opacity: 0 },
      lineStyle: { opacity: 0 },
      silent: true,
    });
    expect(band[1]).toMatchObject({ areaStyle: { color: SERIES_BLUE, opacity: 0.18 } });
    // The second series holds widths, not upper edges: -1 - (-2.5) = 1.5 and 0.75 - (-0.5) = 1.25.
    expect(band[1].data).toEqual([
      [0, 1.5],
      [1, null],
      [2, 1.25],
      [3, 1],
    ]);
    const option: PlotOption = { xAxis: { type: "value" }, yAxis: { type: "value" }, series: band };
    expect(drawnValues(option, 0)).toEqual([-2.5, Number.NaN, -0.5, 1]);
    // Lower edge plus width gives back each upper edge, also where the interval crosses zero: -0.5
    // + 1.25 = 0.75.
    expect(drawnValues(option, 1)).toEqual([-1, Number.NaN, 0.75, 2]);
    expect(intervalBand([0], [[1, 2]], SERIES_ORANGE)[1].areaStyle?.color).toBe(SERIES_ORANGE);
  });
});
