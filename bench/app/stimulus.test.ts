/*
 * Checks the stimulus timing arithmetic on four hand-made trials. Stored trial times count from
 * the round's own zero, while signals, paints and presses are on the performance.now() scale, 1000
 * ms ahead. The tests share these fixtures, and the paint lag differs from trial to trial, so a
 * mixed-up index shows in the expected numbers.
 */
import { describe, expect, it } from "vitest";
import type { FinishedTrial } from "../../src/store/rows.ts";
import { roundZero, screenShift, stimulusFrames } from "./stimulus.ts";

// The round clock starts at 1000 on performance.now(); the probe reads its clock 0.02 to
// 0.05 ms after each of the engine's readings.
const ZERO = 1000;
const trial = (index: number, stimulus: "go" | "no-go", taps: number[]): FinishedTrial => ({
  index,
  stimulus,
  wait: 1000,
  bin: 0,
  start: index * 3000,
  onset: index * 3000 + 1005,
  taps,
  timingAnomaly: false,
});
const trials = [
  trial(0, "go", [1005 + 300]),
  trial(1, "no-go", []),
  // A tap during the wait, then the response.
  trial(2, "go", [6000 + 500, 6000 + 1005 + 250]),
  trial(3, "go", []),
];
/**
 * Gaps to the zero are 0.05 for the waits and 0.04 for the stimuli, but 0.02 for trial 2's
 * stimulus, so the smallest one puts the estimate at 1000.02.
 */
const signals = trials.flatMap((t) => [
  { signal: "wait", index: t.index, at: ZERO + t.start + 0.05 },
  { signal: t.stimulus, index: t.index, at: ZERO + t.onset + (t.index === 2 ? 0.02 : 0.04) },
]);
const paints = trials.map((t) => ({
  index: t.index,
  paint: ZERO + t.onset + 1 + t.index,
  present: ZERO + t.onset + 4 + t.index,
}));
// The presses' own stamps, where the stored taps put them.
const taps = [
  { stamp: ZERO + 1005 + 300, handled: 0 },
  { stamp: ZERO + 6500, handled: 0 },
  { stamp: ZERO + 6000 + 1005 + 250, handled: 0 },
];

describe("stimulus frames", () => {
  it("takes the round-clock zero from the closest of the probe's readings", () => {
    expect(roundZero(trials, signals)).toBeCloseTo(ZERO + 0.02, 9);
  });

  it("times each stimulus frame from its stored onset, and each press from the screen", () => {
    const frames = stimulusFrames(trials, signals, paints, taps, 1000);
    // Adding and subtracting the estimated zero leaves floating-point residue, which the exact
    // toEqual below would reject.
    const rounded = frames.map((f) => ({
      ...f,
      toPaint: Number(f.toPaint.toFixed(3)),
      toScreen: Number(f.toScreen.toFixed(3)),
      screenRt: f.screenRt === null ? null : Number(f.screenRt.toFixed(3)),
    }));
    // With the zero at 1000.02, a paint lag of 1 reads 0.98. Trial 0's press at 2305 less its
    // presentation at 2009 gives 296, and trial 2's 8255 less 8011 gives 244.
    expect(rounded).toEqual([
      { index: 0, stimulus: "go", toPaint: 0.98, toScreen: 3.98, storedRt: 300, screenRt: 296 },
      {
        index: 1,
        stimulus: "no-go",
        toPaint: 1.98,
        toScreen: 4.98,
        storedRt: null,
        screenRt: null,
      },
      { index: 2, stimulus: "go", toPaint: 2.98, toScreen: 5.98, storedRt: 250, screenRt: 244 },
      { index: 3, stimulus: "go", toPaint: 3.98, toScreen: 6.98, storedRt: null, screenRt: null },
    ]);
  });

  it("leaves out a trial whose frame has no sentinel entry", () => {
    const frames = stimulusFrames(trials, signals, paints.slice(1), taps, 1000);
    expect(frames.map((f) => f.index)).toEqual([1, 2, 3]);
  });

  // The 0.5 ms limit is one-sided: 3.5 − 3.1 = 0.4 passes, 4.2 − 3.4 = 0.8 fails, and a negative
  // shift passes however large.
  it.each([
    [[3.2, 3.5, 3.9], [3.0, 3.1, 3.4], 0.4, true],
    [[4.0, 4.2, 4.4], [3.0, 3.4, 3.6], 0.8, false],
    [[2.0, 2.5, 3.0], [3.0, 3.4, 3.6], -0.9, true],
  ])("compares medians: app %j against minimal %j", (app, minimal, shift, ok) => {
    const result = screenShift(app, minimal);
    expect(result.shift).toBeCloseTo(shift, 9);
    expect(result.ok).toBe(ok);
  });
});
