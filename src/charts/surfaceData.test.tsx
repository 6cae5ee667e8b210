/*
 * Checks that handing data to the surface in the form surfaceData gives changes nothing on the
 * page. Each description is built once and drawn twice, through surfaceData and with its items
 * written out, and the markups must be equal. The last case goes the other way, from the surface's
 * event parameters back to the caller's item and its tip.
 */
import "../kit/testing/setup.ts";
import { describe, expect, it } from "vitest";
import { barSeries, heatMapSeries, lineSeries, scatterSeries } from "./builders.ts";
import { buildPlotOption, type PlotLook } from "./plotOption.ts";
import { createSurface } from "./surface.ts";
import { drawnItem, surfaceData } from "./surfaceData.ts";
import { drawing, surfaceInDocument } from "./testing/drawing.ts";
import type { PlotItem, PlotOption } from "./types.ts";

surfaceInDocument();

const LOOK: PlotLook = { text: "rgb(87, 91, 99)", font: "", dark: false };

/**
 * Every call has an element and a surface of its own, so no drawing can build on an earlier one.
 * The markup has to be read before dispose, which clears the element.
 */
function drawnFrom(option: PlotOption): string {
  const area = document.createElement("div");
  area.style.height = "245px";
  document.body.append(area);
  const surface = createSurface(area);
  surface.setOption(option, { notMerge: true });
  const markup = drawing(area);
  surface.dispose();
  area.remove();
  return markup;
}

/**
 * Item 4 has its own size and item 7 its own shape; the spreads leave the key out of the others
 * entirely, so those take the series' setting.
 */
const points: PlotItem[] = Array.from({ length: 12 }, (_, i) => ({
  id: `round-${i}`,
  value: [i, Math.cos(i)],
  tip: `第 ${i + 1} 轮`,
  ...(i === 4 ? { symbolSize: 13 } : {}),
  ...(i === 7 ? { symbol: "diamond" } : {}),
}));

/**
 * Each row varies what an item carries beside its value. In the second, items 0, 3, 6 and 9 keep
 * the series' colour while the others bring their own; the bars mix objects, a null value and a
 * bare number.
 */
const descriptions: [name: string, option: PlotOption][] = [
  [
    "sized and shaped points",
    { xAxis: { type: "value" }, yAxis: { type: "value" }, series: [scatterSeries("测量", points)] },
  ],
  [
    "points of their own colours, some of the series'",
    {
      xAxis: { type: "value" },
      yAxis: { type: "value" },
      series: [
        scatterSeries(
          "测量",
          points.map((item, i) =>
            i % 3 ? { ...item, itemStyle: { color: `hsl(${i * 20}, 50%, 46%)` } } : item,
          ),
          { color: "#a36839" },
        ),
      ],
    },
  ],
  [
    "bars with tips and a missing value",
    {
      xAxis: { type: "category", data: ["a", "b", "c"] },
      yAxis: { type: "value" },
      series: [barSeries("", [{ value: 3, tip: "a" }, { value: null, tip: "b" }, 5])],
    },
  ],
  [
    "heat-map cells",
    {
      xAxis: { type: "category", data: ["0", "1", "2"] },
      yAxis: { type: "category", data: ["d1", "d2"] },
      visualMap: { type: "continuous", show: false, min: 0, max: 5, dimension: 2 },
      series: [
        heatMapSeries("热图", [
          { value: [0, 0, 1], tip: "x" },
          { value: [2, 1, 4], tip: "y" },
        ]),
      ],
    },
  ],
  [
    "points with an opacity of their own, handed over as they are",
    {
      xAxis: { type: "value" },
      yAxis: { type: "value" },
      series: [
        scatterSeries("测量", [{ value: [1, 1], itemStyle: { opacity: 0.3 } }, { value: [2, 2] }]),
      ],
    },
  ],
];

describe("surfaceData", () => {
  it.each(descriptions)("draws %s as the items themselves draw", (_, description) => {
    const option = buildPlotOption(description, LOOK);
    // The reference drawing keeps each item's value and look but drops id and tip. Bare numbers,
    // arrays and null pass through unchanged.
    const items = (option.series as { data: unknown[] }[]).map((series) => ({
      ...series,
      data: series.data.map((item) =>
        item && typeof item === "object" && !Array.isArray(item)
          ? Object.fromEntries(
              Object.entries(item).filter(([key]) => key !== "id" && key !== "tip"),
            )
          : item,
      ),
    }));
    expect(drawnFrom(surfaceData(option).option)).toBe(
      drawnFrom({ ...option, series: items } as PlotOption),
    );
  });

  it("hands the items as plain values, and finds each again from the surface's parameters", () => {
    const option = buildPlotOption(
      { series: [lineSeries("线", [[0, 1]]), scatterSeries("测量", points)] },
      LOOK,
    );
    const { option: given, items } = surfaceData(option);
    const series = given.series as { data: unknown[] }[];
    // Item 4 is the one with its own symbolSize, so even an item with a look of its own arrives as
    // a bare pair.
    expect(series[1]?.data[4]).toEqual([4, Math.cos(4)]);
    // The data here is deliberately not item 4's real value, so the item can be found only by its
    // series and data index.
    const params = { componentType: "series", seriesIndex: 1, dataIndex: 4, data: [4, 0] };
    // Checked by identity: the caller gets back the very object it described, not a copy.
    expect(drawnItem(items, params)).toBe(points[4]);
    // Marker lines and anything else the host did not hand over keep their own data.
    expect(
      drawnItem(items, { componentType: "markLine", seriesIndex: 1, dataIndex: 0, data: "m" }),
    ).toBe("m");
    const tooltip = given.tooltip as { formatter: (params: object) => string };
    // The parameters carry no tip, so the text must come from the item found by index; index 4 is
    // the fifth round.
    expect(tooltip.formatter({ ...params, seriesName: "测量", value: [4, 0] })).toBe("第 5 轮");
  });
});
