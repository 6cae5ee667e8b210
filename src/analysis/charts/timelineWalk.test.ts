/*
 * Checks how rows become the parallel arrays of a timeline: where lines break, when the moving
 * average restarts and how z mode converts the numbers. Each case builds rows with explicit times
 * and compares the arrays by index. A long gap adds an entry of nulls at its midpoint, while a
 * round without a value keeps its own x and holds null there.
 */
import { describe, expect, it } from "vitest";
import { DAY_MS } from "../../measures/day.ts";
import { baseline, row, T0 } from "../analysis.fixture.ts";
import { emaStep } from "./ema.ts";
import { GAP_MS, timelineWalk } from "./timelineWalk.ts";

describe("timelineWalk", () => {
  it("joins rounds exactly 7 days apart and splits them at the midpoint 1 ms later", () => {
    const joined = timelineWalk(
      [row(1, T0, { speed: 3 }), row(2, T0 + GAP_MS, { speed: 4 })],
      "speed",
      false,
      3,
    );
    expect(joined.xs).toEqual([T0, T0 + GAP_MS]);
    expect(joined.values).toEqual([3, 4]);
    // Seven days at tau 3 cover 1 − e^(−7/3), about 0.903, of the way from 3 to 4, so the average
    // ends near 3.903.
    expect(joined.ema[1]).toBeCloseTo(3 + (1 - Math.exp(-7 / 3)), 12);

    const later = T0 + GAP_MS + 1;
    const split = timelineWalk(
      [row(1, T0, { speed: 3 }), row(2, later, { speed: 4 })],
      "speed",
      false,
      3,
    );
    expect(split.xs).toEqual([T0, (T0 + later) / 2, later]);
    expect(split.values).toEqual([3, null, 4]);
    // These rows have no speed baseline, so medians and bands are null at the rounds as well as at
    // the midpoint.
    expect(split.medians).toEqual([null, null, null]);
    expect(split.bands).toEqual([null, null, null]);
    // The moving average starts again from the round after the gap.
    expect(split.ema).toEqual([3, null, 4]);
  });

  it("moves the EMA 1 − 1/e of the way in one day with tau 1", () => {
    const walk = timelineWalk(
      [row(1, T0, { speed: 2 }), row(2, T0 + DAY_MS, { speed: 3 })],
      "speed",
      false,
      1,
    );
    expect(walk.ema[1]).toBeCloseTo(2 + (1 - Math.exp(-1)), 12);
    expect(emaStep(2, 3, DAY_MS, 1) - 2).toBeCloseTo(0.632_120_558_8, 9);
  });

  it("breaks the value line at a round without a value and restarts the EMA at the next", () => {
    const walk = timelineWalk(
      [
        row(1, T0, { cv: 0.2 }),
        row(2, T0 + DAY_MS, { cv: null }),
        row(3, T0 + 2 * DAY_MS, { cv: 0.3 }),
      ],
      "cv",
      false,
      3,
    );
    // cv is displayed in percent, so 0.2 reads 20. The rounds are a day apart, so no midpoint is
    // added, and the average resumes at exactly 30, not at a blend with 20.
    expect(walk.values).toEqual([20, null, 30]);
    expect(walk.ema).toEqual([20, null, 30]);
    expect(walk.points.map((p) => p.row.index)).toEqual([1, 3]);
  });

  it("in z mode draws band, median and value against each round's own baseline", () => {
    const ref = baseline({ center: 0.2, low: 0.1, high: 0.3, mad: 0.05 });
    const flat = baseline({ center: 0.2, low: 0.2, high: 0.2, mad: 0 });
    const walk = timelineWalk(
      [row(1, T0, { cv: 0.25 }, { cv: ref }), row(2, T0 + DAY_MS, { cv: 0.25 }, { cv: flat })],
      "cv",
      true,
      3,
    );
    const z = (v: number) => (-0.6745 * (v - 0.2)) / 0.05;
    expect(walk.values[0]).toBeCloseTo(z(0.25), 12);
    // Lower is better for cv: the signs flip, and the band is ordered again.
    expect(walk.bands[0]?.[0]).toBeCloseTo(z(0.3), 12);
    // The raw low of 0.1 becomes the upper end, about 1.349, and the raw high of 0.3 the lower,
    // about −1.349.
    expect(walk.bands[0]?.[1]).toBeCloseTo(z(0.1), 12);
    expect(walk.medians[0]).toBe(0);
    // A baseline without spread gives no band, no median and no value.
    expect([walk.values[1], walk.bands[1], walk.medians[1], walk.ema[1]]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // The second round has a cv but no z, so it gets no point. The first keeps its raw value in
    // percent although the line is in z.
    expect(walk.points).toHaveLength(1);
    expect(walk.points[0]?.raw).toBeCloseTo(25, 12);
  });

  it("inserts a z-mode gap like a raw one", () => {
    const ref = baseline();
    const walk = timelineWalk(
      [
        row(1, T0, { speed: 3.2 }, { speed: ref }),
        row(2, T0 + 8 * DAY_MS, { speed: 3.4 }, { speed: ref }),
      ],
      "speed",
      true,
      7,
    );
    // Rounding to four places removes floating-point noise. Speed keeps its sign, so 3.4 lies
    // above 3.2 here.
    expect(walk.values.map((v) => (v === null ? null : Math.round(v * 1e4) / 1e4))).toEqual([
      0.6745,
      null,
      1.349,
    ]);
    expect(walk.medians).toEqual([0, null, 0]);
  });
});
