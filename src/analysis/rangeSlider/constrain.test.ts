/*
 * Checks how a wanted thumb value is clamped, rounded to the step grid and held off the other
 * thumb, with plain scales and no rendering.
 */
import { describe, expect, it } from "vitest";
import { constrain, thumbLimits } from "./constrain.ts";
import { sliderScale } from "./sliderScale.ts";

/**
 * Ten steps of 0.1 keep the thumbs 1 apart, so around [20, 80] the low thumb ends at 79 and the
 * high one starts at 21.
 */
const scale = sliderScale({ data: [], min: 0, max: 100, step: 0.1, minStepsBetweenThumbs: 10 });

describe("constrain", () => {
  it.each([
    { thumb: 0, v: -5, out: 0, why: "clamped to lo" },
    { thumb: 1, v: 140, out: 100, why: "clamped to hi" },
    { thumb: 0, v: 0.1 + 0.2, out: 0.3, why: "float noise of the grid taken out" },
    { thumb: 0, v: 12.34, out: 12.3, why: "to the step grid" },
    { thumb: 0, v: 12.36, out: 12.4, why: "to the nearest step" },
    { thumb: 0, v: 79.5, out: 79, why: "low stops at high − distance" },
    { thumb: 1, v: 20, out: 21, why: "high stops at low + distance" },
    { thumb: 1, v: 55.56, out: 55.6, why: "within the limits, only snapped" },
  ] as const)("thumb $thumb at $v: $out ($why)", ({ thumb, v, out }) => {
    expect(constrain(scale, [20, 80], thumb, v)).toBe(out);
  });

  it("gives each thumb its limits from the other", () => {
    expect(thumbLimits(scale, [20, 80], 0)).toEqual([0, 79]);
    expect(thumbLimits(scale, [20, 80], 1)).toEqual([21, 100]);
  });

  it("snaps to the grid counted from lo", () => {
    const offset = sliderScale({ data: [], min: 3, max: 23, step: 5 });
    // From 3 in steps of 5 the grid is 3, 8, 13, 18, 23: (10 − 3) / 5 = 1.4 rounds to 1 step,
    // giving 8.
    expect(constrain(offset, [3, 23], 0, 10)).toBe(8);
    expect(constrain(offset, [3, 23], 1, 21)).toBe(23);
  });
});
