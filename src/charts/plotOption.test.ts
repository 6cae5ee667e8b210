/*
 * Builds options from small descriptions and reads the merged result back: top-level settings
 * replace the host's, while axes and marker-line labels are layered key by key. The tooltip cases
 * call the built formatter directly with hand-written parameters, so no chart surface is needed
 * anywhere here. Two fixed looks, one light and one dark, stand in for what a host element would
 * give.
 */
import { describe, expect, it } from "vitest";
import { GRID_LINE, PALETTE } from "./colors.ts";
import { buildPlotOption, PLOT_MARGINS, type PlotLook } from "./plotOption.ts";
import type { PlotOption } from "./types.ts";

const LIGHT: PlotLook = { text: "rgb(87, 91, 99)", font: "Noto Sans SC", dark: false };
const DARK: PlotLook = { text: "rgb(170, 176, 185)", font: "Noto Sans SC", dark: true };

// The parts of a built option that the tests read.
interface BuiltAxis {
  type?: string;
  data?: unknown;
  axisLabel: { color?: string; customValues?: number[]; formatter?: (time: number) => string };
  axisTick: { customValues?: number[] };
  splitLine: { lineStyle: { color: string } };
}
interface Built {
  animation?: boolean;
  textStyle: { color: string };
  grid: unknown;
  tooltip: { formatter: (params: object) => string };
  /**
   * Typed as one axis and a list at once, because some cases read a single axis and one reads by
   * index. At run time it has just the form the description gave it.
   */
  xAxis: BuiltAxis & BuiltAxis[];
  yAxis: BuiltAxis;
  series: { markLine: { label: { color?: string } } }[];
}
/**
 * The cast checks nothing at run time; a part the option lacks shows only in the case that reads
 * it.
 */
const loose = (option: PlotOption) => option as unknown as Built;

function tip(option: PlotOption, params: object): string {
  return loose(option).tooltip.formatter(params);
}

describe("buildPlotOption", () => {
  // The y axis sets its own label colour and the x axis sets none, so a single build shows both
  // sides of the layering.
  const description: PlotOption = {
    xAxis: { type: "value", name: "x" },
    yAxis: { type: "category", data: ["a", "b"], axisLabel: { color: "#123456" } },
    series: [{ type: "scatter", name: "点", data: [[1, 2]] }],
  };

  it("gives the common look, and the caller's axes keep the host's colours unless they set their own", () => {
    const option = loose(buildPlotOption(description, LIGHT));
    expect(option).toMatchObject({
      animation: false,
      color: [...PALETTE],
      textStyle: { color: LIGHT.text, fontFamily: "Noto Sans SC" },
      grid: PLOT_MARGINS,
      tooltip: { trigger: "item", confine: true },
      series: description.series,
    });
    expect(option.xAxis).toMatchObject({
      type: "value",
      name: "x",
      axisLabel: { color: LIGHT.text, fontSize: 10, hideOverlap: true },
      nameTextStyle: { color: LIGHT.text, fontSize: 10 },
      splitLine: { lineStyle: { color: GRID_LINE.light } },
    });
    // An exact comparison: the caller's colour wins inside axisLabel, while the font size and
    // hideOverlap beside it must survive from the host's style.
    expect(option.yAxis.axisLabel).toEqual({ color: "#123456", fontSize: 10, hideOverlap: true });
    expect(option.yAxis.data).toEqual(["a", "b"]);
  });

  it("follows the theme's text and grid-line colours", () => {
    const option = loose(buildPlotOption(description, DARK));
    expect(option.textStyle.color).toBe(DARK.text);
    // The grid colour follows the dark flag alone; the label colour comes from the look's text.
    expect(option.xAxis.splitLine.lineStyle.color).toBe(GRID_LINE.dark);
    expect(option.xAxis.axisLabel.color).toBe(DARK.text);
  });

  it("replaces a top-level setting the caller gives as a whole", () => {
    const margins = { left: 84, right: 12, top: 15, bottom: 35 };
    const option = loose(
      buildPlotOption({ ...description, grid: margins, tooltip: { show: false } }, LIGHT),
    );
    expect(option.grid).toEqual(margins);
    expect(option.tooltip).toEqual({ show: false });
    // Only left remains, since the host's other three margins are not filled in. Matching exactly,
    // rather than in part, is what would reveal a merge.
    expect(loose(buildPlotOption({ ...description, grid: { left: 10 } }, LIGHT)).grid).toEqual({
      left: 10,
    });
  });

  it("keeps animation off whatever the description says", () => {
    // Holds because buildPlotOption sets animation after it has copied the description's keys.
    expect(buildPlotOption({ ...description, animation: true }, LIGHT).animation).toBe(false);
  });

  it("styles every axis of a list and gives axes when the description has none", () => {
    const option = loose(
      buildPlotOption({ xAxis: [{ type: "value" }, { type: "category" }], series: [] }, LIGHT),
    );
    expect(option.xAxis).toHaveLength(2);
    expect(option.xAxis[1]).toMatchObject({ type: "category", axisLabel: { color: LIGHT.text } });
    // With no y axis described, layer gets undefined to lay over and returns the host's style as
    // it is.
    expect(option.yAxis.splitLine.lineStyle.color).toBe(GRID_LINE.light);
  });

  it("writes marker-line labels in the text colour unless the series sets its own", () => {
    const option = loose(
      buildPlotOption(
        {
          series: [
            { type: "line", data: [], markLine: { label: { fontSize: 10 }, data: [] } },
            { type: "line", data: [], markLine: { label: { color: "#bd5264" }, data: [] } },
          ],
        },
        DARK,
      ),
    );
    // The look's colour is added beneath the label the series gave, and the font size is kept.
    expect(option.series[0]?.markLine.label).toEqual({ color: DARK.text, fontSize: 10 });
    expect(option.series[1]?.markLine.label.color).toBe("#bd5264");
  });

  it("gives a time axis with a fixed range whole-day ticks written as dates", () => {
    const day = 86_400_000;
    // Local time with a zero-based month, so this is 1 March, 09:30. The first midnight inside the
    // range is 2 March, and steps of two days up to 12 March give the six ticks expected below,
    // more than the splitNumber of 3.
    const min = new Date(2026, 2, 1, 9, 30).getTime();
    const option = loose(
      buildPlotOption({ xAxis: { type: "time", min, max: min + 11 * day, splitNumber: 3 } }, LIGHT),
    );
    // The defaults satisfy the optional types. Were either setting absent, the comparisons below
    // would fail instead of the test throwing here.
    const { customValues: ticks = [], formatter = String } = option.xAxis.axisLabel;
    // Labels and tick marks are placed by separate settings, so they must carry the same times to
    // stay together.
    expect(option.xAxis.axisTick.customValues).toEqual(ticks);
    expect(ticks.map(formatter)).toEqual(["3/2", "3/4", "3/6", "3/8", "3/10", "3/12"]);
    expect(option.xAxis.axisLabel.color).toBe(LIGHT.text);
  });

  describe("tooltip", () => {
    const option = buildPlotOption(description, LIGHT);

    // The formatter's result is used as HTML, which is why a line break in a tip becomes a br tag
    // and markup characters are escaped. Without a tip, each number is written with one decimal
    // and a list is joined by commas: 12.34 and 301 give "12.3,301.0". A name holding a NUL
    // character stands for a series without a name and must not be shown.
    it.each([
      [
        "an item's tip, exactly",
        { seriesName: "测量", value: [1, 2], data: { value: [1, 2], tip: "3/1 08:00\n速度 2.00" } },
        "3/1 08:00<br>速度 2.00",
      ],
      [
        "{series}: {value} without a tip",
        { seriesName: "命中", value: [12.34, 301], data: [12.34, 301] },
        "命中: 12.3,301.0",
      ],
      ["a single value", { seriesName: "误按", value: 25, data: { value: 25 } }, "误按: 25.0"],
      ["a missing value", { seriesName: "误按", value: null, data: { value: null } }, "误按: —"],
      [
        "the value alone for a series without a name",
        { seriesName: "series\u00002", value: 4.25, data: 4.25 },
        "4.3",
      ],
      [
        "an empty tip as no tip",
        { seriesName: "点", value: [1, 2], data: { value: [1, 2], tip: "" } },
        "点: 1.0,2.0",
      ],
      [
        "markup in a tip as text",
        { seriesName: "点", value: 1, data: { value: 1, tip: "<b>a & b</b>" } },
        "&lt;b&gt;a &amp; b&lt;/b&gt;",
      ],
    ])("shows %s", (_, params, text) => {
      expect(tip(option, params)).toBe(text);
    });
  });
});
