import { describe, expect, it } from "vitest";
import { type AxisLabelBox, thinLabels } from "./labelThinning.ts";

/** Labels of one width on slots `pitch` px apart, the first slot centred at `first`. */
function row(count: number, width: number, pitch: number, first = 100): AxisLabelBox[] {
  return Array.from({ length: count }, (_, index) => ({
    index,
    centre: first + index * pitch,
    width,
  }));
}

const shown = (labels: AxisLabelBox[], plot = 1000) => thinLabels(labels, plot).map((l) => l.index);

describe("thinLabels", () => {
  it.each([
    // width, pitch: the gap between neighbours is pitch − width.
    [30, 40, [5, 4, 3, 2, 1, 0]],
    [30, 39, [5, 3, 1]],
    [30, 20, [5, 3, 1]],
    [30, 15, [5, 2]],
    [30, 12, [5, 1]],
    [30, 5, [5]],
  ])("labels %d px wide on slots %d px apart show items %j", (width, pitch, expected) => {
    expect(shown(row(6, width, pitch))).toEqual(expected);
  });

  it("keeps labels inside the plot, so that one at an edge is pushed in", () => {
    const labels = [
      { index: 0, centre: 4, width: 30 },
      { index: 1, centre: 196, width: 30 },
    ];
    expect(thinLabels(labels, 200)).toEqual([
      { index: 1, left: 170 },
      { index: 0, left: 0 },
    ]);
  });

  it("counts the pushed-in place when it checks the room between labels", () => {
    // Centred, the two would be 12 px apart; pushed in from the left edge, only 8.
    const labels = [
      { index: 0, centre: 10, width: 28 },
      { index: 1, centre: 50, width: 28 },
    ];
    expect(thinLabels(labels, 200).map((l) => l.index)).toEqual([1]);
  });

  it("puts a label wider than the plot at its left edge", () => {
    expect(thinLabels([{ index: 0, centre: 20, width: 60 }], 40)).toEqual([{ index: 0, left: 0 }]);
  });

  it("shows nothing without a plot width or without labels", () => {
    expect(thinLabels(row(3, 20, 40), 0)).toEqual([]);
    expect(thinLabels([], 300)).toEqual([]);
  });
});
