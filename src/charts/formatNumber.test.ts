/*
 * Pins what formatNumber prints, row by row: missing and non-finite values become a dash whatever
 * the decimals, ties such as 2.5 round away from zero, and -0.04 keeps its sign.
 */
import { describe, expect, it } from "vitest";
import { formatNumber } from "./formatNumber.ts";

describe("formatNumber", () => {
  it.each([
    [null, undefined, "—"],
    [undefined, undefined, "—"],
    [Number.NaN, 2, "—"],
    [Number.POSITIVE_INFINITY, 1, "—"],
    [12.345, undefined, "12.3"],
    [0, 2, "0.00"],
    [0, 0, "0"],
    [2.5, 0, "3"],
    [-1.25, 1, "-1.3"],
    [1234.5, 1, "1234.5"],
    [0.1 + 0.2, 2, "0.30"],
    [-0.04, 1, "-0.0"],
    [7, 3, "7.000"],
  ])("%s with %s decimals → %s", (value, decimals, text) => {
    expect(formatNumber(value, decimals)).toBe(text);
  });
});
