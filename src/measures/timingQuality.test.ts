/*
 * Checks `timingQuality` on rounds whose timing is known in advance. `round` turns chosen lags
 * into absolute trial times, and the function under test must recover those lags from the times
 * and grade them. The later cases drop trials, add a partial one or damage a time, to pin down
 * when a lag counts as unknown.
 */
import { describe, expect, it } from "vitest";
import { timingQuality } from "./timingQuality.ts";

const WINDOW = 1000;

/** Trials back to back: each begins when the last one's window closed `close` ms late. */
function round(lags: { onset: number; close?: number }[]) {
  let start = 0;
  return lags.map(({ onset, close = 5 }, index) => {
    const wait = 2000;
    // With the first trial at `{ onset: 4, close: 18.8 }`, onset is 0 + 2000 + 4 = 2004 and the
    // next start is 2004 + 1000 + 18.8 = 3022.8. The last trial's `close` moves only `start`,
    // which no later trial reads, so it leaves no trace.
    const trial = { index, wait, start, onset: start + wait + onset };
    start = trial.onset + WINDOW + close;
    return trial;
  });
}

describe("timingQuality", () => {
  // The cases sit on both sides of two limits. A lag counts as over a frame above 16.67 + 2 =
  // 18.67 ms, so 18.5 does not count and 18.8 does. The verdict turns "off" from 33.33 ms, so 33
  // is still "good" and 34 is not.
  it.each([
    ["every lag within a frame", [{ onset: 4 }, { onset: 9 }, { onset: 16 }], 9, 16, 0, "good"],
    ["an onset past one frame", [{ onset: 4 }, { onset: 20 }, { onset: 8 }], 8, 20, 1, "good"],
    ["an onset just under two frames", [{ onset: 33 }], 33, 33, 1, "good"],
    [
      "lags at a frame's edge",
      [{ onset: 18.5, close: 18.5 }, { onset: 2 }],
      10.25,
      18.5,
      0,
      "good",
    ],
    [
      "a close just past a frame's slack",
      [{ onset: 4, close: 18.8 }, { onset: 6 }],
      5,
      6,
      1,
      "good",
    ],
    ["an onset past two frames", [{ onset: 4 }, { onset: 34 }], 19, 34, 1, "off"],
    ["a late window close", [{ onset: 4, close: 40 }, { onset: 6 }], 5, 6, 1, "off"],
  ] as const)("%s", (_, lags, medianLag, largest, over, verdict) => {
    const quality = timingQuality(round([...lags]), WINDOW);
    // The lags come from subtracting sums of fractions, so they are compared closely, not exactly.
    expect(quality?.medianOnsetLag).toBeCloseTo(medianLag, 9);
    expect(quality?.largestOnsetLag).toBeCloseTo(largest, 9);
    expect(quality?.overFrame).toBe(over);
    expect(quality?.verdict).toBe(verdict);
  });

  it("knows a close only where the next trial is there, also the partial one", () => {
    const [a, b, c] = round([
      { onset: 3, close: 7 },
      { onset: 3, close: 50 },
      { onset: 3, close: 9 },
    ]);
    // Narrows the destructured trials for the type checker; three lags always give three trials.
    if (!a || !b || !c) throw new Error("fixture");
    // The last stored trial's close is unknown, and a gap hides the close before it.
    expect(timingQuality([a, c], WINDOW)?.largestCloseLag).toBeNull();
    expect(timingQuality([a, b], WINDOW)?.largestCloseLag).toBeCloseTo(7, 9);
    // A partial trial without an onset still has its start, which is enough to give the close of
    // `b`: 50 ms, past the two-frame limit.
    const partial = { ...c, onset: null };
    const quality = timingQuality([a, b], WINDOW, partial);
    expect(quality?.largestCloseLag).toBeCloseTo(50, 9);
    expect(quality?.verdict).toBe("off");
  });

  it("reads nothing from a round without readable trials", () => {
    expect(timingQuality([], WINDOW)).toBeNull();
    // A NaN onset makes the trial be skipped, which leaves no lags, the same as an empty round.
    const damaged = { index: 0, wait: 2000, start: 0, onset: Number.NaN };
    expect(timingQuality([damaged], WINDOW)).toBeNull();
  });
});
