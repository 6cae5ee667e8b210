/*
 * Checks how a round's drift is measured: its elapsed length, the split at half that length, the
 * median RT on either side, the trend, and the sentence and chart built from them. The rounds are
 * synthetic ones from the fixture, with times in ms, while driftData works in seconds. Most tests
 * pass a round through driftData and hand the result to driftDescription or driftOption, so a
 * change to the half point shows up in the medians and the text as well.
 */
import { describe, expect, it } from "vitest";
import { fullRound, interruptedRound, roundOf, untappedRound } from "./diagnostics.fixture.ts";
import { driftData, driftDescription, driftOption, elapsedLength } from "./drift.ts";

/**
 * Loose view of a chart series, holding just what these tests read; points may be objects with a
 * value or bare coordinate pairs.
 */
type Series = { name?: string; data: { value?: unknown }[] | unknown[]; color?: string };
const seriesOf = (option: { series?: unknown }) => option.series as Series[];

/**
 * One stored trial plus a partial one. The partial decides the elapsed length by itself, so the
 * stored trial's window never enters the expected numbers.
 */
const stoppedAt = (partial: { start: number; onset: number | null; taps: number[] }) =>
  roundOf([{ taps: [300] }], {
    reason: "manual",
    partial: { index: 1, stimulus: "go", wait: 2000, bin: 1, ...partial },
  });

describe("elapsedLength", () => {
  it("runs to the last moment of the trial a round was stopped in", () => {
    // A null onset counts as 0 and there are no taps, so the start is the largest moment left.
    expect(elapsedLength(stoppedAt({ start: 60000, onset: null, taps: [] }))).toBe(60000);
    // 60000 ms / 2000 gives the half point directly in seconds.
    expect(driftData(stoppedAt({ start: 60000, onset: null, taps: [] })).half).toBe(30);
    // The last tap, 5700, is later than both the start and the onset; the window is not added for
    // a stopped trial.
    expect(elapsedLength(stoppedAt({ start: 3010, onset: 5010, taps: [5400, 5700] }))).toBe(5700);
    expect(elapsedLength(interruptedRound())).toBe(34773);
  });

  it("runs to the end of the last trial's window otherwise, and is 0 without trials", () => {
    // Last onset plus the 1000 ms response window.
    expect(elapsedLength(fullRound())).toBe(113630 + 1000);
    expect(elapsedLength(roundOf([], { reason: "manual" }))).toBe(0);
  });
});

describe("driftData", () => {
  it("compares the median RT before the half point with the one from it on", () => {
    // Onsets 2, 5.01, 8.02 and 11.03 s; the round runs to 12.03 s, so the half point is 6.015 s.
    const r = roundOf([{ taps: [300] }, { taps: [320] }, { taps: [360] }, { taps: [380] }]);
    const data = driftData(r);
    expect(data.half).toBeCloseTo(6.015, 12);
    // The reactions at 2 and 5.01 s give the median of 300 and 320; those at 8.02 and 11.03 s give
    // that of 360 and 380.
    expect([data.first, data.second]).toEqual([310, 370]);
    expect(data.change).toBeCloseTo((60 / 310) * 100, 12);
    // The median of the six pairwise slopes lies between 80 / 9.03 and 60 / 6.02.
    expect(data.trend?.slope).toBeCloseTo((80 / 9.03 + 60 / 6.02) / 2, 9);
    // The slope rounds from 9.413 and the change from 60 / 310 = 19.35%.
    expect(driftDescription(data)).toBe("稳健斜率 9.41 ms/s，前后半程中位 RT 变化 19.4%。");
  });

  it("puts a reaction right at the half point into the second half", () => {
    // Onsets at 2 and 5.01 s.
    const r = roundOf([{ taps: [300] }, { taps: [400] }], {
      reason: "manual",
      partial: {
        index: 2,
        stimulus: "go",
        wait: 2000,
        bin: 1,
        start: 6010,
        onset: null,
        taps: [10020],
      },
    });
    // The partial trial stretches the round to 10.02 s: the half point is exactly the second onset.
    const data = driftData(r);
    // The last tap at 10020 ms / 2000 equals 5010 ms / 1000 exactly, which is why toBe is used
    // here and not toBeCloseTo.
    expect(data.half).toBe(5.01);
    // With the boundary on the other side, both reactions would fall in the first half: 350 and
    // null.
    expect([data.first, data.second]).toEqual([300, 400]);
  });

  it("has no trend, slope or change without two valid trials at different times", () => {
    // The second round has one valid reaction at 2 s and a half point of 3.005 s, so its first
    // median is 300 but its second is null, which leaves the change null too.
    for (const r of [untappedRound(), roundOf([{ taps: [300] }, {}])]) {
      const data = driftData(r);
      expect(data.trend).toBeNull();
      expect(driftDescription(data)).toBe("稳健斜率 — ms/s，前后半程中位 RT 变化 —%。");
      // Without a trend the line series is left out altogether, not drawn empty.
      expect(seriesOf(driftOption(data, 1000)).map((s) => s.name)).toEqual(["有效反应"]);
    }
  });
});

describe("driftOption", () => {
  it("keeps the round's time and the response window in round steps without a valid reaction", () => {
    const option = driftOption(driftData(untappedRound()), 1000);
    expect(option.xAxis).toMatchObject({ min: 0, max: 120, interval: 30 });
    expect(option.yAxis).toMatchObject({ min: 0, max: 1200, interval: 300 });
    // Once there are points, no empty scale is passed to the axis, so it has no fixed end.
    expect(driftOption(driftData(fullRound()), 1000).xAxis).not.toHaveProperty("max");
  });

  it("draws the valid reactions and the Theil–Sen line through their times", () => {
    const data = driftData(fullRound());
    const [points, line] = seriesOf(driftOption(data, 1000));
    expect(points?.name).toBe("有效反应");
    expect(points?.data).toHaveLength(22);
    expect(line).toMatchObject({ name: "Theil–Sen", color: "#a36839" });
    const trend = data.trend as { slope: number; intercept: number };
    // The line has one vertex per reaction, at that reaction's own time, not just its two ends.
    expect(line?.data).toEqual(
      data.points.map(({ point: [x] }) => [x, trend.intercept + trend.slope * x]),
    );
  });
});
