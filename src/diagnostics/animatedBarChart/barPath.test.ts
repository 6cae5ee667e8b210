/*
 * Pins the exact path strings for ordinary, tiny and degenerate bars, so a change in rounding or
 * command order fails here too.
 */
import { describe, expect, it } from "vitest";
import { barPath } from "./barPath.ts";

describe("barPath", () => {
  it("squares the bottom and rounds the top corners with a 4 px radius", () => {
    expect(barPath(10, 20, 50, 176)).toBe(
      "M10.00 176.00V54.00A4.00 4.00 0 0 1 14.00 50.00H26.00A4.00 4.00 0 0 1 30.00 54.00V176.00Z",
    );
  });

  // The first bar is 0.02 px tall, so its radius is 0.02 and the arc's start at 99.98 + 0.02
  // prints as 100.00.
  it("keeps the radius within half the width and within the height", () => {
    // Just over 0.01 px tall: a bar, not a line.
    expect(barPath(0, 10, 99.98, 100)).toMatch(/^M0.00 100.00V100.00A0.02 0.02 /);
    // 6 px wide: radius 3.
    expect(barPath(0, 6, 20, 100)).toBe(
      "M0.00 100.00V23.00A3.00 3.00 0 0 1 3.00 20.00H3.00A3.00 3.00 0 0 1 6.00 23.00V100.00Z",
    );
    // 2.5 px tall: radius 2.5.
    expect(barPath(1.234, 20, 97.5, 100)).toBe(
      "M1.23 100.00V100.00A2.50 2.50 0 0 1 3.73 97.50H18.73A2.50 2.50 0 0 1 21.23 100.00V100.00Z",
    );
  });

  // The last argument is the top edge over a bottom of 100: 99.995 leaves 0.005, under the limit.
  // A negative width counts as 0, so the line ends where it starts.
  it.each([
    ["no height", 10, 20, 100, "M10.00 100.00H30.00"],
    ["a height under 0.01", 10, 20, 99.995, "M10.00 100.00H30.00"],
    ["no width", 10, 0, 40, "M10.00 100.00H10.00"],
    ["a negative width", 10, -3, 40, "M10.00 100.00H10.00"],
  ])("draws a bar with %s as a flat line along the bottom", (_, x, width, top, path) => {
    expect(barPath(x, width, top, 100)).toBe(path);
  });
});
