/*
 * Checks the chart's gridlines against worked examples, then the limits they keep over a spread of
 * sizes.
 */
import { describe, expect, it } from "vitest";
import { niceTicks } from "./niceTicks.ts";

describe("niceTicks", () => {
  // For 5, step 1 would need five intervals, so step 2 is taken: three intervals, top 6. Zero is
  // treated as 1, hence its top of 1.2.
  it.each([
    [0, 1.2, [0, 0.3, 0.6, 0.9, 1.2]],
    [1, 1.2, [0, 0.3, 0.6, 0.9, 1.2]],
    [4, 4, [0, 1, 2, 3, 4]],
    [5, 6, [0, 2, 4, 6]],
    [7.3, 8, [0, 2, 4, 6, 8]],
    [12, 12, [0, 3, 6, 9, 12]],
    [13, 15, [0, 5, 10, 15]],
    [25, 30, [0, 10, 20, 30]],
    [100, 120, [0, 30, 60, 90, 120]],
  ])("a largest value of %d gives top %d and ticks %j", (largest, top, ticks) => {
    expect(niceTicks(largest)).toEqual({ top, ticks });
  });

  it("never needs more than four intervals, and its top covers the value", () => {
    for (const largest of [0.5, 3.9, 17, 41, 99.9, 301, 1234, 45678]) {
      const { top, ticks } = niceTicks(largest);
      expect(ticks.length).toBeLessThanOrEqual(5);
      expect(top).toBeGreaterThanOrEqual(largest);
      expect(ticks.at(-1)).toBe(top);
    }
  });
});
