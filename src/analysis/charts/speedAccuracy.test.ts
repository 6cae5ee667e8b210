/*
 * Checks the speed–accuracy chart from its points to its option: which rounds are drawn, how size
 * and colour mark them, what the tooltip tells, and when reference lines appear. Most cases share
 * one set of feature values, so only the property under test differs between rounds.
 */
import { describe, expect, it } from "vitest";
import { trial } from "../../measures/metrics.fixture.ts";
import { baseline, row, T0 } from "../analysis.fixture.ts";
import { NEWEST_SIZE, speedAccuracyPoints, timeColor } from "./speedAccuracy.ts";
import { speedAccuracyOption } from "./speedAccuracyOption.ts";

/**
 * Rates are fractions here: a commission of 0.25 is plotted as 0.75 correct inhibitions, and the
 * tooltip writes the others as percentages.
 */
const values = { speed: 3, commission: 0.25, omission: 0.05, cv: 0.123, lapse: null };

describe("speedAccuracyPoints", () => {
  // Round 3 is the newest but has no speed, so no point takes the newest size; round 2 does not
  // inherit it and stays at 8. Once round 3 is cut from the input, round 2 is the newest and gets
  // the mark. Round 1 is 13 because it is selected.
  it("skips rows without speed or commission and marks the newest only when it is drawn", () => {
    const rows = [
      row(1, T0, values),
      row(2, T0 + 1000, values),
      row(3, T0 + 2000, { ...values, speed: null }),
    ];
    const items = speedAccuracyPoints(rows, "r1");
    expect(items.map((item) => [item.id, item.symbolSize])).toEqual([
      ["r1", 13],
      ["r2", 8],
    ]);
    expect(items.some((item) => item.symbolSize === NEWEST_SIZE)).toBe(false);
    expect(speedAccuracyPoints(rows.slice(0, 2), "")[1]?.symbolSize).toBe(NEWEST_SIZE);
    expect(items[0]?.value).toEqual([3, 0.75]);
  });

  it("colours from blue to orange by time, all blue when the times are equal", () => {
    // With equal first and last times there is no span to divide by, and the blue end is expected.
    expect(timeColor(5, 5, 5)).toBe("hsl(210, 50%, 46%)");
    expect(timeColor(10, 0, 10)).toBe("hsl(35, 50%, 46%)");
    const same = speedAccuracyPoints([row(1, T0, values), row(2, T0, values)], "");
    expect(same.map((item) => item.itemStyle?.color)).toEqual([
      "hsl(210, 50%, 46%)",
      "hsl(210, 50%, 46%)",
    ]);
  });

  // Seven no-go trials without a response and one answered after 2500 ms give 7 of 8 withheld. The
  // interval for errors is turned round: its upper end 0.4709 becomes the lower end 52.9 %. The
  // null lapse rate shows as a dash.
  it("tells the correct inhibitions with their interval and the other error rates", () => {
    const trials = [
      ...Array.from({ length: 7 }, (_, index) =>
        trial({ index, stimulus: "no-go", response: null }),
      ),
      trial({ index: 7, stimulus: "no-go", response: 2500 }),
    ];
    const [item] = speedAccuracyPoints([row(1, T0, values, {}, { trials })], "");
    const lines = item?.tip?.split("\n") ?? [];
    expect(lines[1]).toMatch(/^正确抑制 7\/8，95% CI \d+\.\d–\d+\.\d%$/);
    // Wilson interval of 1 in 8: [0.0224, 0.4709], so withheld 52.9–97.8 %.
    expect(lines[1]).toBe("正确抑制 7/8，95% CI 52.9–97.8%");
    expect(lines[2]).toBe("漏按 5.0%，CV 12.3%，迟缓 —%");
  });

  it("draws the newest row's medians as reference lines, each only with its baseline", () => {
    // Only speed has a baseline, so its series carries a line at 3.1 while the last series has an
    // empty list. The points are empty too, which shows that the lines come from the newest row
    // alone.
    const newest = row(2, T0, values, { speed: baseline({ center: 3.1 }), commission: null });
    const option = speedAccuracyOption([], newest, { trajectory: true, reference: true });
    const series = option.series as { name?: string; markLine?: { data: unknown[] } }[];
    expect(series[0]?.name).toBe("轨迹");
    expect(series.map((s) => s.markLine?.data)).toEqual([
      undefined,
      undefined,
      [{ name: "速度中位", xAxis: 3.1 }],
      [],
    ]);
  });
});
