/*
 * Checks the tooltip of a trial, the sorting of trials into plotted reactions and event rows, and
 * the two charts drawn from the result. Fixture rounds go through timelineData, and its output is
 * passed to reactionOption and eventOption. The full round accounts for 32 trials: 22 hits, 1
 * commission and 9 events. The axis limits are tested as plain functions of the data's extent,
 * without drawing a chart.
 */
import { describe, expect, it } from "vitest";
import type { PlotItem } from "../charts/types.ts";
import { fullRound, roundOf, trialAt, untappedRound } from "./diagnostics.fixture.ts";
import {
  eventOption,
  reactionBottom,
  reactionOption,
  reactionTop,
  timelineData,
} from "./timeline.ts";
import { trialTip } from "./trialTip.ts";

/**
 * Drops the tooltips so that positions can be compared alone.
 */
const values = (items: PlotItem[]) => items.map((item) => item.value);

describe("trialTip", () => {
  it("tells a trial in four lines", () => {
    const r = fullRound();
    // The number shown is one-based: index 1 reads #2.
    expect(trialTip(trialAt(r, 1))).toBe(
      "#2 go，命中\n刺激 5904 ms，RT 312 ms\n实际等待 1963 ms\n提前 0 次，额外 0 次",
    );
    // A commission has a reaction time too, although the tap was an error.
    expect(trialTip(trialAt(r, 0))).toBe(
      "#1 no-go，误按\n刺激 2931 ms，RT 310 ms\n实际等待 2931 ms\n提前 0 次，额外 0 次",
    );
    expect(trialTip(trialAt(r, 6))).toBe(
      "#7 go，漏按\n刺激 22994 ms，RT — ms\n实际等待 2490 ms\n提前 0 次，额外 0 次",
    );
  });

  it("counts early and extra taps", () => {
    // 40 and 60 ms are too early to count as a response, 300 is the response, and 420 comes after
    // it.
    const r = roundOf([{ taps: [40, 60, 300, 420] }]);
    expect(trialTip(trialAt(r, 0)).split("\n")[3]).toBe("提前 2 次，额外 1 次");
  });
});

describe("timelineData", () => {
  it("plots hits and commissions at their RT and every other trial on the event track", () => {
    const r = fullRound();
    const data = timelineData(r);
    expect(data.hits).toHaveLength(22);
    // The onset of 2931 ms becomes 2.931 s on the time axis, while the RT stays in ms.
    expect(values(data.commissions)).toEqual([[2.931, 310]]);
    expect(data.hits[0]).toEqual({ value: [5.904, 312], tip: trialTip(trialAt(r, 1)) });
    // Rows from the origin: omission, withheld, false start, timing.
    const rows = data.events.map((item) => (item.value as number[])[1]);
    expect(rows.filter((row) => row === 0)).toHaveLength(1);
    // The 8 no-go trials less the one commission.
    expect(rows.filter((row) => row === 1)).toHaveLength(7);
    expect(rows.filter((row) => row === 2)).toHaveLength(1);
    expect(data.events.every((item) => item.tip?.startsWith("#"))).toBe(true);
    expect(data.end).toBeCloseTo((113630 + 1000) / 1000, 9);
  });

  it("puts a timing anomaly on the top row", () => {
    // The second trial has a tap at 300 ms, yet its outcome is a timing anomaly, so it goes to row
    // 3 at its onset and not among the hits.
    const data = timelineData(roundOf([{ taps: [300] }, { timingAnomaly: true, taps: [300] }]));
    expect(values(data.events)).toEqual([[5.01, 3]]);
  });

  it("leaves the event track empty for hits and commissions only", () => {
    const data = timelineData(roundOf([{ taps: [300] }, { stimulus: "no-go", taps: [280] }]));
    expect(data.events).toEqual([]);
    // The series is kept with no data, so the track still draws its rows and time axis.
    expect(eventOption(data).series).toEqual([
      expect.objectContaining({ type: "scatter", name: "事件", data: [], symbol: "diamond" }),
    ]);
  });

  it("runs the time axis at least to 1 s", () => {
    // Onset 100 plus window 500 ends at 0.6 s, below the minimum of 1.
    const data = timelineData(roundOf([{ wait: 100, taps: [150] }], { window: 500 }));
    expect(data.end).toBe(1);
  });
});

describe("the timeline's charts", () => {
  it("shares one time axis and always shows the lapse line", () => {
    const data = timelineData(untappedRound());
    const reactions = reactionOption(data) as Record<string, never>;
    const events = eventOption(data) as Record<string, never>;
    // Equal time axes are one half of keeping a trial aligned across both charts; equal side
    // margins are the other.
    expect(reactions.xAxis).toEqual(events.xAxis);
    expect(reactions.xAxis).toMatchObject({ name: "经过时间 (s)", min: 0, max: data.end });
    // The unnamed third series is the lapse line, present even though both reaction series are
    // empty.
    expect((reactionOption(data).series as { name?: string }[]).map((s) => s.name)).toEqual([
      "命中",
      "误按",
      undefined,
    ]);
    // Without any reaction the RT axis runs from the anticipation limit past the lapse line.
    expect(reactionBottom({ min: Number.NaN, max: Number.NaN })).toBe(100);
    // NaN is not finite, so the top falls back to the lapse threshold of 500 plus 100.
    expect(reactionTop({ min: Number.NaN, max: Number.NaN })).toBe(600);
    // Otherwise it is fitted to the data, stretched to the lapse line where they do not reach it.
    expect([reactionBottom({ min: 276, max: 612 }), reactionTop({ min: 276, max: 612 })]).toEqual([
      null,
      null,
    ]);
    // 420 does not pass 500, so the top is fixed.
    expect(reactionTop({ min: 276, max: 420 })).toBe(600);
    // 520 is already above 500, so the bottom drops to 400 to bring the line into view.
    expect(reactionBottom({ min: 520, max: 700 })).toBe(400);
  });
});
