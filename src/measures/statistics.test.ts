/*
 * Checks the basic statistics on small lists whose answers can be worked out by hand. Empty lists,
 * a zero total and a p that is not a number must give null, so that callers never meet NaN from a
 * division by zero.
 */
import { describe, expect, it } from "vitest";
import { mean, meanSpeed, median, proportion, quantile } from "./statistics.ts";

describe("basic statistics", () => {
  // Each row holds a function, not a result, so the call runs inside its own test and an error
  // there fails that row alone.
  it.each([
    ["mean of nothing", () => mean([]), null],
    ["mean", () => mean([4, 1, 3, 2]), 2.5],
    ["mean around zero", () => mean([-3, 3]), 0],
    ["median of nothing", () => median([]), null],
    ["median of one value", () => median([7]), 7],
    ["median, odd count, unsorted", () => median([9, 1, 2]), 2],
    ["median, even count, unsorted", () => median([40, 10, 1000, 30]), 35],
    ["quantile of nothing", () => quantile([], 0.5), null],
    ["quantile at 0 is the least value", () => quantile([30, 10, 40, 20], 0), 10],
    ["quantile at 1 is the greatest value", () => quantile([30, 10, 40, 20], 1), 40],
    // h = 3 · 0.9 = 2.7: 30 + 0.7 · (40 − 30)
    ["quantile at 0.9 between ranks", () => quantile([30, 10, 40, 20], 0.9), 37],
    // h = 3 · 0.25 = 0.75: 10 + 0.75 · (20 − 10)
    ["quantile at 0.25 between ranks", () => quantile([30, 10, 40, 20], 0.25), 17.5],
    ["quantile on a rank", () => quantile([50, 10, 40, 20, 30], 0.5), 30],
    ["quantile of one value", () => quantile([7], 0.9), 7],
    ["quantile at a p that is not a number", () => quantile([1, 2], Number.NaN), null],
    ["proportion with zero total", () => proportion(0, 0), null],
    ["proportion", () => proportion(3, 4), 0.75],
    ["proportion of none", () => proportion(0, 5), 0],
    ["speed of nothing", () => meanSpeed([]), null],
    // (1000/250 + 1000/500) / 2 = (4 + 2) / 2, not 1000 / 375
    ["speed averages reciprocals", () => meanSpeed([250, 500]), 3],
    ["speed of one second", () => meanSpeed([1000]), 1],
  ])("%s", (_name, compute, expected) => {
    const value = compute();
    if (expected === null) expect(value).toBeNull();
    else expect(value).toBeCloseTo(expected, 12);
  });

  it("leaves its input in the caller's order", () => {
    const values = [3, 1, 2];
    // Array sort works in place, so `quantile` has to sort a copy. Without the copy the caller's
    // list would end as 1, 2, 3. `median` goes through `quantile` and depends on the same copy.
    quantile(values, 0.5);
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });
});
