/*
 * Checks which thumb a press takes, and when that choice is put off until the pointer has moved.
 * Positions are percents of the track, except for the undecided movement, which is in px.
 */
import { describe, expect, it } from "vitest";
import { nearerThumb, pressChoice, undecidedThumb } from "./pressChoice.ts";

describe("a press", () => {
  it.each([
    { p: 10, percents: [30, 70], thumb: 0 },
    { p: 90, percents: [30, 70], thumb: 1 },
    { p: 50, percents: [30, 70], thumb: 1, why: "a tie right of the low thumb" },
    { p: 40, percents: [40, 40], thumb: 1, why: "on both thumbs" },
    { p: 20, percents: [40, 40], thumb: 0, why: "left of thumbs that coincide" },
    { p: 60, percents: [40, 40], thumb: 1, why: "right of thumbs that coincide" },
  ] as const)("on the track at $p with thumbs at $percents takes thumb $thumb", (c) => {
    expect(nearerThumb(c.p, c.percents)).toBe(c.thumb);
    // Passing touching as true shows that it has no say in a press on the track: such a press
    // picks a thumb at once and jumps.
    expect(pressChoice({ onThumb: null, p: c.p, percents: c.percents, touching: true })).toEqual({
      kind: "drag",
      thumb: c.thumb,
      jump: true,
    });
  });

  it("on a thumb drags it, unless the thumbs touch", () => {
    const percents = [30, 70] as const;
    expect(pressChoice({ onThumb: 1, p: 71, percents, touching: false })).toEqual({
      kind: "drag",
      thumb: 1,
      jump: false,
    });
    expect(pressChoice({ onThumb: 1, p: 71, percents, touching: true })).toEqual({
      kind: "undecided",
      focus: 1,
    });
  });

  it("left undecided waits for 2 px, then goes by direction", () => {
    // Exactly 2 px already decides, since only smaller distances are held back; the sign then
    // picks low or high.
    expect([0, 1.9, -1.9, 2, -2, 15].map(undecidedThumb)).toEqual([null, null, null, 1, 0, 1]);
  });
});
