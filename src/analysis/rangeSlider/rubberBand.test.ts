/*
 * Checks the resistance curve, then the drawn position built on it, on a 200 px track where 1 % is
 * 2 px.
 */
import { describe, expect, it } from "vitest";
import { draggedPosition, RUBBER_MAX_PX, rubberBand } from "./rubberBand.ts";

describe("rubberBand", () => {
  it.each([
    [0, 0],
    [20, 5.238],
    [100, 8.462],
    [-20, -5.238],
  ])("a pull of %s px shows %s px", (d, shown) => {
    expect(rubberBand(d)).toBeCloseTo(shown, 3);
  });

  it("never reaches its limit and resists more the further it is pulled", () => {
    // At 1e9 the result is still about 1.8e-7 px short of 10, a gap a double can hold; a far
    // larger pull would round to exactly 10.
    expect(rubberBand(1e9)).toBeLessThan(RUBBER_MAX_PX);
    expect(rubberBand(10) - rubberBand(0)).toBeGreaterThan(rubberBand(20) - rubberBand(10));
  });
});

describe("draggedPosition", () => {
  const limits = [10, 60] as const;
  // Raw 70 is 10 % past the limit of 60, which is 20 px; the band shows 5.238 px of it, or 2.619
  // %, hence 62.619.
  it.each([
    { raw: 30, reduce: false, shown: 30, why: "inside the limits: at the pointer" },
    {
      raw: 70,
      reduce: false,
      shown: 60 + (rubberBand(20) * 100) / 200,
      why: "past the high limit",
    },
    { raw: 0, reduce: false, shown: 10 + (rubberBand(-20) * 100) / 200, why: "past the low limit" },
    { raw: 70, reduce: true, shown: 60, why: "reduced animation: held at the limit" },
  ])("$why", ({ raw, reduce, shown }) => {
    expect(draggedPosition(raw, limits, 200, reduce)).toBeCloseTo(shown, 10);
  });
});
