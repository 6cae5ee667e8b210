import { describe, expect, it } from "vitest";
import type { FinishedTrial } from "../../src/store/rows.ts";
import type { RoundResult, SignalNote } from "../engine-page/contract.ts";
import { analyseRound, pool } from "./analyse.ts";
import type { NodeTap, RawRound } from "./drive.ts";

const ORIGIN = 1_800_000_000_000;
/** performance.now() at the round clock's zero. */
const ZERO = 1000;
/** Page epoch minus Node epoch. */
const OFFSET = 0.25;
const LEAD = 1;
/** The page reads its onset this long before the engine does. */
const READ_GAP = 0.1;

const trial = (
  index: number,
  stimulus: "go" | "no-go",
  wait: number,
  start: number,
  onset: number,
  taps: number[],
  timingAnomaly = false,
): FinishedTrial => ({ index, stimulus, wait, bin: 0, start, onset, taps, timingAnomaly });

// Onset lags 5, 5, 10, 15; each close 5 ms late but the last, closed 10 ms late by "saving".
const trials = [
  trial(0, "go", 1000, 0, 1005, [1306.2]),
  trial(1, "no-go", 900, 2010, 2915, [3000]),
  trial(2, "go", 1200, 3920, 5130, [5379.5, 5730]),
  trial(3, "go", 800, 6135, 6950, [], true),
];
const pageEpoch = (round: number) => ORIGIN + ZERO + round;

/** A press planned `delay` after the reported onset and stamped `delivery` after it was sent; one that never arrived was sent on time. */
function press(index: number, delay: number, delivery: number): NodeTap {
  const t = trials[index] as FinishedTrial;
  const onsetEpoch = pageEpoch(t.onset - READ_GAP);
  const intended = onsetEpoch - OFFSET + delay;
  const stamp = t.taps[0];
  const sent = stamp === undefined ? intended - LEAD : pageEpoch(stamp) - OFFSET - delivery;
  return { index, delay, onsetEpoch, noted: onsetEpoch - OFFSET + 2, intended, sent };
}

const signals: SignalNote[] = trials.flatMap((t) => [
  { signal: "wait", index: t.index, at: ZERO + t.start },
  { signal: t.stimulus, index: t.index, at: ZERO + t.onset - READ_GAP },
]);
signals.push({ signal: "saving", index: 3, at: ZERO + 7960 });

const result: RoundResult = {
  timeOrigin: ORIGIN,
  trials,
  ends: [],
  signals,
  taps: trials.flatMap((t) =>
    t.taps.map((tap) => ({ stamp: ZERO + tap, handled: ZERO + tap + 0.5 })),
  ),
  busy: [{ start: ZERO + 5370, end: ZERO + 5400 }],
  writes: [{ called: 0, done: 200 }],
  error: null,
};

const raw: RawRound = {
  run: {
    name: "plain mouse #1",
    scenario: "plain",
    input: "mouse",
    seed: 1,
    writeDelay: 0,
    busy: null,
    trials: 4,
  },
  result,
  taps: [press(0, 300, 2), press(2, 250, 0.6), press(3, 400, 1)],
  offsets: { before: { offset: OFFSET, bound: 0.5 }, after: { offset: OFFSET + 0.05, bound: 0.4 } },
  frames: { before: [16.6, 16.7], after: [16.7] },
  aim: { lead: LEAD, before: [1, 1.2], after: [1.1, 1.3] },
};

const close = (values: number[], expected: number[]) => {
  expect(values).toHaveLength(expected.length);
  values.forEach((v, i) => {
    expect(v).toBeCloseTo(expected[i] as number, 3);
  });
};

describe("analyseRound", () => {
  const s = analyseRound(raw);

  it("takes onset and close lags from stored times, the last close from the saving signal", () => {
    close(s.onsetLag, [5, 5, 10, 15]);
    close(s.closeLag, [5, 5, 5, 10]);
    expect(s.anomalies).toBe(1);
  });

  it("pairs each press with its trial's first tap, and counts misses and stray taps", () => {
    close(s.rtError, [1.2, -0.5]);
    expect(s.missed).toBe(1);
    // The tap on the no-go trial and the second tap on trial 2.
    expect(s.stray).toBe(2);
  });

  it("splits the RT error into the harness's placement and the engine's own share", () => {
    // RT error = spin lateness − lead + delivery − read gap: 1.2 = 0.3 − 1 + 2 − 0.1 and
    // −0.5 = 0 − 1 + 0.6 − 0.1.
    close(s.delivery, [2, 0.6]);
    close(s.spinLate, [0.3, 0, 0]);
    close(s.notify, [2, 2, 2]);
    close(s.onsetRead, [READ_GAP, READ_GAP, READ_GAP]);
    close(s.residual, [-READ_GAP, -READ_GAP]);
    close(s.offsetDrift, [0.05]);
    close(s.handler, [0.5, 0.5, 0.5, 0.5]);
    expect(s.tapsInBusy).toBe(1);
    expect(s.longestWrite).toBe(200);
  });

  it("pools rounds by joining series and adding counts", () => {
    const both = pool([s, s]);
    expect(both.onsetLag).toHaveLength(8);
    expect([both.anomalies, both.missed, both.stray, both.trials]).toEqual([2, 2, 4, 8]);
    expect(both.longestWrite).toBe(200);
  });
});
