/*
 * Pins the bench's statistics helpers with small inputs whose results can be worked out by hand,
 * and checks the resampled error against a range around its theoretical value.
 */
import { describe, expect, it } from "vitest";
import { median, percentile, shiftError } from "./stats.ts";

/**
 * Runs from 20 down to 1, so the expected 19 comes out only if the values are sorted first: 0.95 ×
 * 20 gives rank 19.
 */
const twenty = Array.from({ length: 20 }, (_, i) => 20 - i);

describe("percentile and median", () => {
  it.each([
    ["p95 of 1..20 is the 19th value", twenty, 0.95, 19],
    ["p95 of 24 values is the 23rd", Array.from({ length: 24 }, (_, i) => i + 1), 0.95, 23],
    ["p100 is the largest", [3, 9, 1], 1, 9],
    ["a tiny p is the smallest", [3, 9, 1], 0.01, 1],
    ["one value is every percentile", [5], 0.5, 5],
  ])("%s", (_name, values, p, expected) => {
    expect(percentile(values, p)).toBe(expected);
  });

  it("takes the mean of the middle pair, does not reorder its input, and is NaN when empty", () => {
    const values = [4, 1, 3, 2];
    expect(median(values)).toBe(2.5);
    expect(values).toEqual([4, 1, 3, 2]);
    expect(median([7, 1, 4])).toBe(4);
    expect(median([])).toBeNaN();
    expect(percentile([], 0.95)).toBeNaN();
  });
});

describe("shiftError", () => {
  it("is nil for constant data and about a frame / (2 √n) per side for a uniform spread", () => {
    // Every resample of constant data has the same medians, 5 and 7, so each shift is 2 and their
    // spread is 0.
    expect(shiftError([5, 5, 5], [7, 7])).toBe(0);
    const frame = 50 / 3;
    const uniform = Array.from({ length: 96 }, (_, i) => ((i + 0.5) / 96) * frame);
    // Two independent medians of 96: √2 · frame / (2 √96) ≈ 1.2 ms.
    expect(shiftError(uniform, uniform)).toBeGreaterThan(0.8);
    expect(shiftError(uniform, uniform)).toBeLessThan(1.6);
    expect(shiftError([], uniform)).toBeNaN();
  });
});
