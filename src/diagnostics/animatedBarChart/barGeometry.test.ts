import { describe, expect, it } from "vitest";
import {
  barWidth,
  itemAt,
  markerLayout,
  slotCentre,
  snap,
  tickOpacity,
  valueY,
} from "./barGeometry.ts";

describe("bar geometry", () => {
  it("places slots from the right edge, the left-most item in the left-most slot", () => {
    // Four items on 400 px: place 3 (item 0) is centred at 50, place 0 (item 3) at 350.
    expect([3, 2, 1, 0].map((place) => slotCentre(place, 1 / 4, 400))).toEqual([50, 150, 250, 350]);
    expect(barWidth(1 / 4, 400)).toBe(28);
    expect(barWidth(1 / 20, 400)).toBeCloseTo(11.6);
  });

  it("keeps 12 px free above the scale's top and snaps lines to pixel centres", () => {
    expect(valueY(0, 10, 176)).toBe(176);
    expect(valueY(10, 10, 176)).toBe(12);
    expect(valueY(5, 10, 176)).toBe(94);
    expect(snap(93.6)).toBe(94.5);
  });

  it.each([
    // x, and the item under it on a plot from 100 to 500 px with four items
    [100, 0],
    // On a boundary, counted from the right edge, the pointer is over the left-hand slot.
    [200, 0],
    [200.1, 1],
    [450, 3],
    [499.9, 3],
    [500, 3],
    [40, 0],
    [900, 3],
  ])("a pointer at x = %d is over item %d", (x, item) => {
    expect(itemAt(x, 500, 400, 4)).toBe(item);
  });

  it("selects the last item on a plot without width, and nothing without items", () => {
    expect(itemAt(10, 0, 0, 5)).toBe(4);
    expect(itemAt(10, 500, 400, 0)).toBeNull();
  });

  it.each([
    [0, 0],
    [10, 0],
    [12, 1 / 3],
    [16, 1],
    [40, 1],
  ])("a tick label %d px from the average label shows at opacity %d", (distance, opacity) => {
    expect(tickOpacity(100 + distance, 100)).toBeCloseTo(opacity);
    expect(tickOpacity(100 - distance, 100)).toBeCloseTo(opacity);
  });

  it("steps marker labels down and turns them to the left of their line above 0.85", () => {
    expect(markerLayout(0.9, 0, 400)).toEqual({ x: 360, labelY: 12, anchor: "end" });
    expect(markerLayout(0.85, 1, 400)).toEqual({ x: 340, labelY: 24, anchor: "start" });
    expect(markerLayout(0.1, 2, 400).labelY).toBe(36);
  });
});
