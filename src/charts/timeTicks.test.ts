/*
 * Checks tick choice on spans from two hours to two decades through the labels, which reveal both
 * the chosen step and where the ticks start.
 */
import { describe, expect, it } from "vitest";
import { timeTicks } from "./timeTicks.ts";

/**
 * Months are given 1-based and times are local, as the ticks are, so the labels hold in any time
 * zone.
 */
const at = (...parts: [number, number, number?, number?, number?]) => {
  const [y, m, d = 1, h = 0, min = 0] = parts;
  return new Date(y, m - 1, d, h, min).getTime();
};

describe("timeTicks", () => {
  it.each([
    [
      "two hours",
      at(2026, 3, 1, 15, 59),
      at(2026, 3, 1, 18, 1),
      3,
      ["16:00", "16:30", "17:00", "17:30", "18:00"],
    ],
    [
      "a night, with the date at midnight",
      at(2026, 3, 1, 17),
      at(2026, 3, 2, 13),
      3,
      ["18:00", "3/2", "06:00", "12:00"],
    ],
    [
      "eleven days",
      at(2026, 3, 1, 9),
      at(2026, 3, 12, 9),
      3,
      ["3/2", "3/4", "3/6", "3/8", "3/10", "3/12"],
    ],
    [
      "a month, in fortnights from the first midnight",
      at(2026, 3, 1, 9),
      at(2026, 3, 31, 9),
      3,
      ["3/2", "3/16", "3/30"],
    ],
    [
      "a turn of the year",
      at(2025, 10, 20),
      at(2026, 3, 10),
      4,
      ["11月", "12月", "2026年", "2月", "3月"],
    ],
    ["decades", at(2019, 6), at(2041, 6), 3, ["2020年", "2030年", "2040年"]],
  ])("%s", (_, min, max, divisions, labels) => {
    // In the first row 122 minutes over 3 divisions aim at 40.7 minutes, nearer by ratio to 30
    // than to 60.
    const ticks = timeTicks(min, max, divisions);
    expect(ticks.values.map(ticks.label)).toEqual(labels);
    expect(ticks.values.every((t) => t >= min && t <= max)).toBe(true);
  });
});
