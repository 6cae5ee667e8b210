/*
 * Runs keyMove on scales built by sliderScale and checks both halves of its answer: the value the
 * thumb ends on and the way the key points. The table uses whole-number bins. The later tests
 * cover ignored keys and bins that do not line up with the step grid, where a page key may have to
 * try several edges.
 */
import { describe, expect, it } from "vitest";
import { keyMove } from "./sliderKeys.ts";
import { type RangeValue, sliderScale } from "./sliderScale.ts";

// 0–320 in 32 bins of 10, step 1.
const scale = sliderScale({ data: [], min: 0, max: 320 });

describe("keyMove", () => {
  // The direction comes from the target before it is constrained, so a blocked thumb still reports
  // one: ArrowRight at [40, 41] aims at 41, is held at 40 by the one-step gap to the other thumb,
  // and gives 1. Home at 0 aims at 0 itself and gives 0.
  it.each([
    { key: "ArrowRight", value: [40, 200], thumb: 0, candidate: 41, direction: 1 },
    { key: "ArrowUp", value: [40, 200], thumb: 1, candidate: 201, direction: 1 },
    { key: "ArrowLeft", value: [40, 200], thumb: 0, candidate: 39, direction: -1 },
    { key: "ArrowDown", value: [40, 200], thumb: 1, candidate: 199, direction: -1 },
    { key: "PageUp", value: [40, 200], thumb: 0, candidate: 50, direction: 1, why: "on an edge" },
    { key: "PageUp", value: [43, 200], thumb: 0, candidate: 50, direction: 1, why: "inside" },
    { key: "PageDown", value: [40, 200], thumb: 0, candidate: 30, direction: -1, why: "on" },
    { key: "PageDown", value: [47, 200], thumb: 0, candidate: 40, direction: -1, why: "inside" },
    { key: "ArrowRight", shift: true, value: [43, 200], thumb: 0, candidate: 50, direction: 1 },
    { key: "ArrowDown", shift: true, value: [40, 207], thumb: 1, candidate: 200, direction: -1 },
    { key: "Home", value: [40, 200], thumb: 1, candidate: 41, direction: -1, why: "low + 1" },
    { key: "End", value: [40, 200], thumb: 0, candidate: 199, direction: 1, why: "high − 1" },
    { key: "End", value: [40, 200], thumb: 1, candidate: 320, direction: 1 },
    { key: "ArrowLeft", value: [0, 200], thumb: 0, candidate: 0, direction: -1, why: "at lo" },
    { key: "PageUp", value: [40, 320], thumb: 1, candidate: 320, direction: 1, why: "at hi" },
    { key: "ArrowRight", value: [40, 41], thumb: 0, candidate: 40, direction: 1, why: "blocked" },
    { key: "Home", value: [0, 41], thumb: 0, candidate: 0, direction: 0, why: "already there" },
  ] as const)("$key on thumb $thumb at $value → $candidate", (c) => {
    const value: RangeValue = [c.value[0], c.value[1]];
    // Just the rows that page with an arrow carry shift, so the literal row types differ and the
    // field has to be tested for first.
    const shift = "shift" in c && c.shift === true;
    expect(keyMove(c.key, shift, scale, value, c.thumb)).toEqual({
      candidate: c.candidate,
      direction: c.direction,
    });
  });

  it("leaves other keys alone", () => {
    for (const key of ["Enter", " ", "Tab", "a", "Escape"]) {
      expect(keyMove(key, false, scale, [40, 200], 0)).toBeNull();
    }
  });

  it("pages past an edge that the step grid would round back onto the thumb", () => {
    // Bins of 3.125 with a step of 5: from 5 the next edge is 6.25, which snaps back to 5.
    const coarse = sliderScale({ data: [], min: 0, max: 100, step: 5 });
    // The edge after 6.25 is 9.375, which snaps to 10.
    expect(keyMove("PageUp", false, coarse, [5, 100], 0)?.candidate).toBe(10);
    // Downwards the first edge, 3.125, snaps back to 5 as well; the next one is 0.
    expect(keyMove("PageDown", false, coarse, [5, 100], 0)?.candidate).toBe(0);
    // With the other thumb at 10 and a least gap of 5, this thumb cannot go above 5, so no edge
    // frees it; the search ends and the direction still says up.
    expect(keyMove("PageUp", false, coarse, [5, 10], 0)).toEqual({ candidate: 5, direction: 1 });
  });

  it("finds the edges of a fractional bin width despite float noise", () => {
    const thirds = sliderScale({ data: [], min: 0, max: 1, step: 0.001, bins: 3 });
    // 0.333 lies just under the edge at 1/3, which rounds back onto it, so the search steps on to
    // 2/3. The tolerance keeps that step from finding 1/3 again if the division falls just short
    // of 1.
    expect(keyMove("PageUp", false, thirds, [0.333, 1], 0)?.candidate).toBe(0.667);
    expect(keyMove("PageDown", false, thirds, [0, 0.667], 1)?.candidate).toBe(0.333);
  });
});
