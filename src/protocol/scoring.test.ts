/*
 * Pins the scoring rules with a table of taps given as distances from the onset, then covers the
 * cases the table leaves out: flagged trials, a session window other than 1000, and damaged rows.
 * The trial helper turns the distances into round-clock times, so each row reads in the same unit
 * as the bounds in scoreTrial. Expected values include the anticipation and window bounds
 * themselves, which both count as responses.
 */
import { describe, expect, it } from "vitest";
import type { Trial } from "../store/rows.ts";
import { scoreTrial } from "./scoring.ts";

const ONSET = 2000;

/**
 * Builds a go or no-go row whose onset − start is 2000 − 300 = 1700. The extra fields are spread
 * last, so they replace any default, the computed taps included.
 */
function trial(stimulus: "go" | "no-go", taps: number[], extra: Partial<Trial> = {}): Trial {
  return {
    index: 3,
    stimulus,
    wait: 1700,
    bin: 1,
    start: 300,
    onset: ONSET,
    taps: taps.map((d) => ONSET + d),
    timingAnomaly: false,
    session: "s",
    ...extra,
  };
}

describe("scoreTrial", () => {
  it.each([
    // stimulus, taps as distance from onset, outcome, rt, valid, early, extra
    ["go", [], "omission", null, false, 0, 0],
    ["go", [250], "hit", 250, true, 0, 0],
    ["go", [100], "hit", 100, true, 0, 0],
    ["go", [1000], "hit", 1000, true, 0, 0],
    ["go", [250, 400, 900], "hit", 250, true, 0, 2],
    ["go", [99.999], "false-start", null, false, 1, 0],
    ["go", [-500], "false-start", null, false, 1, 0],
    ["go", [-500, 50, 300, 600], "false-start", 300, false, 2, 1],
    ["no-go", [], "withheld", null, false, 0, 0],
    ["no-go", [420], "commission", 420, false, 0, 0],
    ["no-go", [420, 800], "commission", 420, false, 0, 1],
    ["no-go", [-200], "false-start", null, false, 1, 0],
    ["no-go", [30, 400], "false-start", 400, false, 1, 0],
  ] as const)("%s with taps %j is %s", (stimulus, taps, outcome, rt, valid, early, extra) => {
    // For a go trial with taps -500, 50, 300 and 600, the first two are early, 300 becomes the
    // response and 600 is extra; the early taps still make it a false start.
    const score = scoreTrial(trial(stimulus, [...taps]), 1000);
    expect(score).toMatchObject({ outcome, rt, valid, early, extra, actualWait: 1700 });
    // Response and rt must be null together, since both are set by the same tap.
    expect(score.response === null).toBe(rt === null);
    if (rt !== null) expect(score.response).toBe(ONSET + rt);
  });

  it("scores a flagged trial as a timing fault whatever its taps", () => {
    for (const stimulus of ["go", "no-go"] as const) {
      // Without the flag, the tap at -50 would count as early and the one at 300 as a response;
      // toEqual checks that neither leaves a trace.
      expect(scoreTrial(trial(stimulus, [-50, 300], { timingAnomaly: true }), 1000)).toEqual({
        outcome: "timing",
        rt: null,
        valid: false,
        response: null,
        early: 0,
        extra: 0,
        actualWait: 1700,
      });
    }
  });

  it("judges the response against the session's own window", () => {
    const late = trial("go", [800]);
    expect(scoreTrial(late, 1000).outcome).toBe("hit");
    expect(scoreTrial(late, 700).outcome).toBe("omission");
  });

  it("keeps actualWait exact at an interval bound", () => {
    const atBound = trial("go", [], { start: 0, onset: 1700 });
    expect(scoreTrial(atBound, 1000).actualWait).toBe(1700);
  });

  it("reads damaged rows without throwing or producing NaN", () => {
    // The casts get past the row type, standing for stored data that does not match it.
    const noOnset = { ...trial("go", [300]), onset: null } as unknown as Trial;
    expect(scoreTrial(noOnset, 1000)).toMatchObject({ outcome: "timing", actualWait: null });
    const badTaps = { ...trial("go", []), taps: undefined } as unknown as Trial;
    expect(scoreTrial(badTaps, 1000).outcome).toBe("omission");
    const mixedTaps = trial("go", []);
    // The NaN tap is filtered out before judging, so it neither counts as early nor hides the
    // valid tap after it.
    mixedTaps.taps = [Number.NaN, ONSET + 300];
    expect(scoreTrial(mixedTaps, 1000)).toMatchObject({ outcome: "hit", rt: 300 });
  });
});
