/*
 * Checks how a drag ends: the speed read from the latest samples, and the value a released thumb
 * heads for after throw, bin snap and clamping. Candidates may lie off the step grid, because the
 * drag passes them through constrain afterwards.
 */
import { describe, expect, it } from "vitest";
import {
  addSample,
  BIN_SNAP_PX,
  DRAG_SAMPLES,
  releaseCandidate,
  releaseVelocity,
  THROW_S,
} from "./release.ts";
import { sliderScale } from "./sliderScale.ts";

describe("releaseVelocity", () => {
  // The positions rise 4 % in 20 ms, hence 200 % per second; the 10 ms between the last sample and
  // the release do not lower it.
  const samples = [
    { time: 1000, position: 10 },
    { time: 1010, position: 12 },
    { time: 1020, position: 14 },
  ];
  it.each([
    { name: "a moving drag", samples, at: 1030, v: 200 },
    { name: "the last sample 60 ms old", samples, at: 1080, v: 0 },
    { name: "samples over 8 ms only", samples: samples.slice(0, 1), at: 1001, v: 0 },
    { name: "no samples", samples: [], at: 0, v: 0 },
    {
      name: "a span of exactly 8 ms",
      samples: [
        { time: 0, position: 0 },
        { time: 8, position: 5 },
      ],
      at: 9,
      v: 0,
    },
  ])("$name: $v %/s", ({ samples: s, at, v }) => {
    expect(releaseVelocity(s, at)).toBeCloseTo(v, 10);
  });

  it("keeps the last six samples", () => {
    let kept: { time: number; position: number }[] = [];
    // Ten samples go in, timed 0 to 9, and the oldest four drop out.
    for (let t = 0; t < 10; t++) kept = addSample(kept, { time: t, position: t });
    expect(kept.map((s) => s.time)).toEqual([4, 5, 6, 7, 8, 9]);
    expect(kept).toHaveLength(DRAG_SAMPLES);
  });
});

describe("releaseCandidate", () => {
  // 0–3200 in 32 bins of 100; a 1280 px track, so a bin is 40 px and 1 % is 12.8 px.
  const scale = sliderScale({ data: [], min: 0, max: 3200 });
  // One px is 2.5 units, so the 9 px snap reaches 22.5 units: 1577.5 goes to 1600 while 1575
  // stays.
  const base = { scale, snapToBins: true, trackWidth: 1280, thrown: true, velocity: 0 };

  // At speed 1000 the throw would be 99 % of the track, but one bin caps it at 100 units: 1440
  // becomes 1540, which is 16 px from the nearest edge and so is not snapped.
  it.each([
    { name: "at rest, far from an edge", raw: 45, velocity: 0, out: 1440 },
    { name: "within 9 px of an edge", raw: 46.6, velocity: 0, out: 1500 },
    { name: "9 px short of an edge", raw: 50 - 9 / 12.8, velocity: 0, out: 1600 },
    { name: "10 px short of an edge", raw: 50 - 10 / 12.8, velocity: 0, out: 1575 },
    { name: "a throw carries THROW_S of the speed", raw: 45, velocity: 10, out: 1440 + 31.68 },
    { name: "a fast throw carries one bin at most", raw: 45, velocity: 1000, out: 1540 },
    { name: "a fast throw backward", raw: 45.4, velocity: -5000, out: 1352.8 },
    { name: "clamped to the track", raw: 104, velocity: 0, out: 3200 },
  ])("$name", ({ raw, velocity, out }) => {
    expect(releaseCandidate({ ...base, raw, velocity })).toBeCloseTo(out, 6);
  });

  it("lands on the edge only when snapping is on, and throws only when released", () => {
    expect(releaseCandidate({ ...base, raw: 46.6, snapToBins: false })).toBeCloseTo(1491.2, 6);
    expect(releaseCandidate({ ...base, raw: 45, velocity: 1000, thrown: false })).toBe(1440);
    expect(THROW_S).toBe(0.099);
    expect(BIN_SNAP_PX).toBe(9);
  });
});
