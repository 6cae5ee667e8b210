/*
 * Compares pairs of small descriptions that differ in one respect each. Values may change and
 * settings may be added, but a setting left out, or a component added, removed, renamed or of
 * another type, must give false.
 */
import { describe, expect, it } from "vitest";
import { sameLayout } from "./sameLayout.ts";

/**
 * Each call makes new objects and functions, so equal identity cannot explain a true result. The
 * extra keys replace whole top-level entries, which is how a case drops the nested axisLabel.
 */
const chart = (extra: Record<string, unknown> = {}) => ({
  color: ["#527ca5"],
  grid: { left: 44 },
  xAxis: { type: "time", min: 1, max: 9, axisLabel: { formatter: () => "" } },
  yAxis: { type: "value" },
  series: [
    { type: "line", name: "线", data: [[1, 2]] },
    { type: "scatter", name: "测量", data: [[1, 2]], symbolSize: () => 8 },
  ],
  ...extra,
});

describe("sameLayout", () => {
  it.each([
    [
      "other values and data",
      chart(),
      chart({ xAxis: { type: "time", min: 3, max: 12, axisLabel: { formatter: () => "x" } } }),
      true,
    ],
    ["a setting added", chart(), chart({ yAxis: { type: "value", scale: true } }), true],
    ["a setting left out", chart({ yAxis: { type: "value", scale: true } }), chart(), false],
    [
      "a nested setting left out",
      chart(),
      chart({ xAxis: { type: "time", min: 1, max: 9 } }),
      false,
    ],
    ["a series fewer", chart(), { ...chart(), series: chart().series.slice(1) }, false],
    [
      "a series of another kind",
      chart(),
      { ...chart(), series: [{ type: "bar", name: "线", data: [] }, chart().series[1]] },
      false,
    ],
    [
      "a series renamed",
      chart(),
      { ...chart(), series: [{ type: "line", name: "另", data: [] }, chart().series[1]] },
      false,
    ],
    ["a component added", chart(), chart({ visualMap: { type: "continuous" } }), false],
    [
      "one axis become two",
      chart(),
      chart({ yAxis: [{ type: "value" }, { type: "value" }] }),
      false,
    ],
  ])("%s", (_, before, after, same) => {
    // Order matters: adding scale gives true, while the same two descriptions swapped give false.
    expect(sameLayout(before, after)).toBe(same);
  });
});
