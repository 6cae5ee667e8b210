import { describe, expect, it } from "vitest";
import type { Stimulus } from "../protocol/protocol.ts";
import { type ScoredTrial, scoreTrial } from "../protocol/scoring.ts";
import type { Trial } from "../store/rows.ts";
import { roundFeatures } from "./features.ts";
import { plainRoundFeatures } from "./testing/plainFeatures.ts";
import type { RoundFeatures } from "./types.ts";

/** One trial to build: its stimulus, its taps in ms from onset, and any plan field to override. */
interface Described {
  stimulus: Stimulus;
  taps: number[];
  bin?: number;
  index?: number;
}

/** A go trial: no taps is an omission, a tap at 100–1000 ms a hit, one below 100 ms a false start. */
const go = (...taps: number[]): Described => ({ stimulus: "go", taps });
/** A no-go trial: no taps is withheld, a tap at 100–1000 ms a commission. */
const noGo = (...taps: number[]): Described => ({ stimulus: "no-go", taps });
const inBin = (bin: number, trial: Described): Described => ({ ...trial, bin });
const atIndex = (index: number, trial: Described): Described => ({ ...trial, index });
const times = (count: number, trial: Described): Described[] => Array(count).fill(trial);
/** `count` RTs from `from` in steps of 10 ms, ascending. */
const rts = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + 10 * i);
/** Hits at the given RTs, largest first, so that unsorted input shows. */
const hitsDescending = (list: number[]) => [...list].reverse().map((rt) => go(rt));

/** Stores and scores the trials as the loader does: index in list order, bin = index mod 4. */
function round(...described: Described[]): ScoredTrial[] {
  return described.map((d, position) => {
    const index = d.index ?? position;
    const start = 5000 * index;
    const onset = start + 2000;
    const trial: Trial = {
      index,
      stimulus: d.stimulus,
      wait: 2000,
      bin: d.bin ?? index % 4,
      start,
      onset,
      taps: d.taps.map((t) => onset + t),
      timingAnomaly: false,
      session: "s",
    };
    return { ...trial, ...scoreTrial(trial, 1000) };
  });
}

const EMPTY: RoundFeatures = {
  nValid: 0,
  median: null,
  p90: null,
  mean: null,
  sd: null,
  cv: null,
  speed: null,
  slowest: null,
  lapse: null,
  omission: null,
  commission: null,
  falseStart: null,
  byBin: [null, null, null, null],
  byBlock: [null, null],
};

describe("roundFeatures", () => {
  it("gives a round without trials no values, in the exported field order", () => {
    const features = roundFeatures([]);
    expect(features).toEqual(EMPTY);
    expect(Object.keys(features)).toEqual(Object.keys(EMPTY));
  });

  it("summarises a small mixed round", () => {
    // Go: hits at 250 and 500 ms, one omission, one false start. No-go: one withheld, one answered.
    const trials = round(go(250), go(500), go(), noGo(), noGo(400), go(-50));
    expect(roundFeatures(trials)).toEqual({
      nValid: 2,
      median: 375,
      p90: 475, // 250 + 0.9 · 250
      mean: 375,
      sd: expect.closeTo(Math.sqrt(125 ** 2 * 2), 9),
      cv: expect.closeTo(Math.sqrt(125 ** 2 * 2) / 375, 12),
      speed: 3, // (4 + 2) / 2
      slowest: 2, // the largest RT alone: 1000 / 500
      lapse: 2 / 3, // the 500 ms hit and the omission, of 2 valid + 1 omission
      omission: 1 / 4,
      commission: 1 / 2,
      falseStart: 1 / 6,
      byBin: [4, 2, null, null],
      byBlock: [3, null],
    });
  });

  it.each([
    [
      "no valid trials and no omissions",
      round(noGo(), noGo(300), go(-50)),
      { nValid: 0, speed: null, lapse: null, omission: 0, commission: 1 / 2, falseStart: 1 / 3 },
    ],
    [
      "three omissions only, before the first no-go trial",
      round(go(), go(), go()),
      { nValid: 0, lapse: 1, omission: 1, commission: null, falseStart: 0 },
    ],
    [
      // 21 valid (3 of them at or past 500 ms), 2 omissions, 1 false start; the false start is
      // a go trial that is in neither count of the lapse rate.
      "the lapse example of 24 go trials",
      round(
        ...times(18, go(300)),
        go(500),
        go(650),
        go(999),
        ...times(2, go()),
        go(-20),
        ...times(8, noGo()),
      ),
      { nValid: 21, lapse: 5 / 23, omission: 2 / 24, commission: 0, falseStart: 1 / 32 },
    ],
    ["a reaction exactly at the lapse threshold", round(go(500)), { lapse: 1 }],
    ["a reaction 1 ms below the lapse threshold", round(go(499)), { lapse: 0 }],
    [
      "a false start on a no-go trial that also has a response",
      round(noGo(30, 400)),
      { commission: 1, falseStart: 1 },
    ],
  ])("rates: %s", (_name, trials, expected) => {
    expect(roundFeatures(trials)).toMatchObject(expected);
  });

  it.each([
    // all valid RTs, the RTs the slowest tenth averages
    [[400], [400]],
    [rts(200, 10), [290]],
    [rts(200, 11), [290, 300]],
    [rts(200, 21), [380, 390, 400]],
  ])("the slowest tenth of %j averages %j", (all, largest) => {
    const features = roundFeatures(round(...hitsDescending(all)));
    const speedOf = (list: number[]) => list.reduce((sum, rt) => sum + 1000 / rt, 0) / list.length;
    expect(features.slowest).toBeCloseTo(speedOf(largest), 12);
    expect(features.speed).toBeCloseTo(speedOf(all), 12);
  });

  it("orders the RTs before taking the median and the 90th percentile", () => {
    // 200, 210, …, 400 in reverse: the median is the 11th value, p90 the 19th (h = 20 · 0.9).
    const features = roundFeatures(round(...hitsDescending(rts(200, 21))));
    expect(features).toMatchObject({ nValid: 21, median: 300, p90: 380, mean: 300 });
  });

  it("leaves spread undefined for a single valid trial", () => {
    expect(roundFeatures(round(go(400), go()))).toMatchObject({
      nValid: 1,
      sd: null,
      cv: null,
      speed: 2.5,
      slowest: 2.5,
    });
  });

  it("splits speed by wait interval and by block, leaving empty places null", () => {
    const trials = round(
      atIndex(0, inBin(0, go(250))),
      atIndex(15, inBin(0, go(500))),
      atIndex(16, inBin(2, go(200))),
      atIndex(17, inBin(1, go())), // interval 1 has no valid trial
      atIndex(31, inBin(3, go(1000))),
      atIndex(32, inBin(3, go(125))), // past the planned round: no block
    );
    const features = roundFeatures(trials);
    expect(features.byBin).toEqual([3, null, 5, 4.5]);
    expect(features.byBlock).toEqual([3, 3]);
    expect(features.nValid).toBe(5);
  });

  it.each([
    ["missing", undefined],
    ["null", null],
    ["not a number", Number.NaN],
    ["infinite", Number.POSITIVE_INFINITY],
    ["text", "250"],
    ["zero", 0],
  ])("leaves out a valid trial whose rt is %s", (_name, rt) => {
    const [hit, omission] = round(go(250), go());
    const damaged = { ...hit, rt } as unknown as ScoredTrial;
    expect(roundFeatures([damaged, omission as ScoredTrial])).toEqual({
      ...EMPTY,
      lapse: 1,
      omission: 1 / 2,
      falseStart: 0,
    });
  });

  it("reads rows without stimulus, bin, index or response without failing", () => {
    const [hit, answered] = round(go(250), noGo(400));
    const bare = { ...hit, stimulus: undefined, bin: undefined, index: undefined };
    const noResponse = { ...answered, response: undefined };
    const features = roundFeatures([bare, answered, noResponse] as unknown as ScoredTrial[]);
    // The bare trial still counts as a valid reaction, but as neither a go nor a no-go trial.
    expect(features).toMatchObject({ nValid: 1, speed: 4, omission: null, commission: 1 / 2 });
    expect(features.byBin).toEqual([null, null, null, null]);
    expect(features.byBlock).toEqual([null, null]);
  });

  it("gives, in one pass, exactly what a filtered list per mean gives, also for odd places", () => {
    const trials = round(
      atIndex(0, inBin(0, go(251.3))),
      atIndex(-0, inBin(-0, go(333.7))),
      atIndex(15.5, inBin(1.5, go(287.1))),
      atIndex(16, inBin(3, go(199.9))),
      atIndex(31, inBin(4, go(612.4))),
      atIndex(-1, inBin(-1, go(405.2))),
      atIndex(47, inBin(2, go(702.6))),
      atIndex(Number.NaN, inBin(Number.NaN, go(318.8))),
      atIndex(2, inBin(1, go(1000 / 3))),
      atIndex(3, inBin(1, go())),
      atIndex(4, inBin(2, noGo(450))),
    ).map((trial, i) =>
      // Rows of older versions may hold their places as text, which only the block reads as one.
      i === 3 || i === 6 ? { ...trial, bin: String(trial.bin), index: `${trial.index}` } : trial,
    ) as ScoredTrial[];
    const features = roundFeatures(trials);
    expect(features).toStrictEqual(plainRoundFeatures(trials));
    expect(JSON.stringify(features)).toBe(JSON.stringify(plainRoundFeatures(trials)));
  });
});
