/*
 * Tests the arithmetic behind a rolling digit column. A position is an unbounded number on a wheel
 * of ten digits: `rollTarget` picks where to go next, `restingDigit` reads the digit there, and
 * `glyphOffset` and `glyphLook` place and fade each glyph around it. Many cases cross the seam
 * between 9 and 0 or use negative positions.
 */
import { describe, expect, it } from "vitest";
import { glyphLook, glyphOffset, restingDigit, revealDelay, rollTarget } from "./digitRoll.ts";

/** The digits a column shows at each whole position on its way from one position to another. */
function passes(from: number, to: number): number[] {
  // Both ends must be whole numbers apart, or the loop steps over its end value and never stops.
  // The start is left out and the end included: 8 to 12 visits 9, 10, 11 and 12, shown as 9, 0, 1,
  // 2. Equal ends give an empty list.
  const step = to > from ? 1 : -1;
  const digits: number[] = [];
  for (let p = from + step; p !== to + step; p += step) digits.push(restingDigit(p));
  return digits;
}

describe("glyphOffset", () => {
  it.each([
    [5, 5, 0],
    [6, 5.5, 0.5],
    [4, 4.25, -0.25],
    // The wheel wraps: 0 follows 9, and 9 precedes 0.
    [0, 9.5, 0.5],
    [9, -0.5, -0.5],
    [0, 19.5, 0.5],
    [3, -7, 0],
    // Opposite glyphs sit at −5, never at +5.
    [0, 5, -5],
    [5, 0, -5],
  ])("glyph %d at position %d is %d em away", (glyph, position, offset) => {
    // Glyph 0 at 9.5 gives mod(0 − 9.5 + 5, 10) − 5 = 5.5 − 5 = 0.5.
    expect(glyphOffset(glyph, position)).toBeCloseTo(offset, 10);
  });
});

describe("glyphLook", () => {
  it.each([
    [7, 7, { opacity: 1, blur: 0, visible: true }],
    [7, 7.01, { opacity: 0.99, blur: 0, visible: true }],
    [8, 7.5, { opacity: 0.5, blur: 1, visible: true }],
    [8, 7.1, { opacity: 0.1, blur: 1.8, visible: true }],
    [8, 7, { opacity: 0, blur: 2, visible: false }],
    [2, 7, { opacity: 0, blur: 10, visible: false }],
  ])("glyph %d at position %d", (glyph, position, look) => {
    // At 7.01 the distance 0.01 is below the 0.02 cutoff, so blur is 0 while opacity already drops
    // to 0.99. Glyph 2 at 7 lies 5 em away, so it has blur 10 though it is not visible.
    const actual = glyphLook(glyph, position);
    expect(actual.opacity).toBeCloseTo(look.opacity, 10);
    expect(actual.blur).toBeCloseTo(look.blur, 10);
    expect(actual.visible).toBe(look.visible);
  });
});

describe("rollTarget", () => {
  it("rolls 8 → 2 forward through 9, 0 and 1 when the number goes up", () => {
    const target = rollTarget(8, 8, 2, 1);
    // 8 + mod(2 − 8, 10) = 8 + 4. The target stays 12 and is not reduced to 2, which would turn
    // the wheel backward.
    expect(target).toBe(12);
    expect(passes(8, target)).toEqual([9, 0, 1, 2]);
  });

  it("rolls 8 → 2 back through 7 to 3 when the number goes down", () => {
    const target = rollTarget(8, 8, 2, -1);
    expect(target).toBe(2);
    expect(passes(8, target)).toEqual([7, 6, 5, 4, 3, 2]);
  });

  it("continues from a wheel that has turned many times", () => {
    expect(rollTarget(39, 9, 0, 1)).toBe(40);
    expect(rollTarget(40, 0, 9, -1)).toBe(39);
    // Position −21 shows 9, as mod(−21, 10) = 9; going up to 3 adds mod(3 − 9, 10) = 4.
    expect(rollTarget(-21, 9, 3, 1)).toBe(-17);
  });

  it("stays put when the digit does not change", () => {
    // The difference is 0 in both directions, so an unchanged digit makes no full turn.
    expect(rollTarget(14, 4, 4, 1)).toBe(14);
    expect(rollTarget(14, 4, 4, -1)).toBe(14);
  });
});

describe("revealDelay", () => {
  it.each([
    [0, 0],
    [1, 0.035],
    [7, 0.245],
    [8, 0.25],
    [30, 0.25],
  ])("the digit in place %d from the left starts after %d s", (order, delay) => {
    // Place 7 gives 7 × 0.035 = 0.245; place 8 would give 0.28 and is held at 0.25.
    expect(revealDelay(order)).toBeCloseTo(delay, 10);
  });
});
