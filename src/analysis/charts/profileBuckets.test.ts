/*
 * Checks the daily profile from rounds to plotted series: which hour bucket a round falls in under
 * either base, and what a bucket shows depending on how many values it holds. Rounds are placed
 * relative to one main wake, so their hour since waking can be read straight from the test.
 */
import { describe, expect, it } from "vitest";
import { HOUR_MS, row } from "../analysis.fixture.ts";
import { profileBuckets } from "./profileBuckets.ts";
import { profileOption } from "./profileOption.ts";

const WAKE = Date.parse("2024-05-10T22:00:00.000Z"); // 06:00 at UTC+8
const sleep = { mainWake: WAKE, mainMinutes: 420, napCount: 0, napMinutes: 0 };
/**
 * Starts a round `hours` after the wake; negative values fall before it.
 */
const at = (hours: number, speed: number | null, i = 0) =>
  row(i, WAKE + hours * HOUR_MS, { speed }, {}, { sleep });

describe("profileBuckets", () => {
  // On the wake base −0.01 floors to −1 and 24 exceeds 23, so both are dropped, while 23.99 still
  // counts as hour 23. The local base keeps all five rounds.
  it("buckets by local hour or by whole hours since the main wake", () => {
    const rows = [
      at(0.5, 3, 1),
      at(2.99, 3.2, 2),
      at(-0.01, 3.4, 3),
      at(24, 3.6, 4),
      at(23.99, 3.8, 5),
    ];
    const local = profileBuckets(rows, "speed", false, "local");
    // 06:30, 08:59, 05:59, 06:00 and 05:59 on the local clock.
    expect([local[5]?.count, local[6]?.count, local[8]?.count]).toEqual([2, 2, 1]);
    const wake = profileBuckets(rows, "speed", false, "wake");
    // Before the wake and 24 hours or more after it: left out.
    expect(wake.map((b) => b.count).reduce((a, b) => a + b)).toBe(3);
    expect([wake[0]?.count, wake[2]?.count, wake[23]?.count]).toEqual([1, 1, 1]);
    const noWake = row(9, WAKE, { speed: 3 });
    expect(profileBuckets([noWake], "speed", false, "wake").every((b) => b.count === 0)).toBe(true);
  });

  // The quartiles are interpolated: among 3, 3.2, 3.4 and 3.6, Q25 lies three quarters of the way
  // from 3 to 3.2, at 3.15. The null speed is not counted, so bucket 1 holds 4 values.
  it("gives a band and a median line only to buckets of at least 3 values", () => {
    const rows = [3, 3.2, 3.4, 3.6, null].map((speed, i) => at(1 + i / 100, speed, i));
    rows.push(at(5, 2.8, 8), at(5.5, 3, 9));
    const buckets = profileBuckets(rows, "speed", false, "wake");
    expect(buckets[1]).toMatchObject({ count: 4, median: 3.3 });
    expect(buckets[1]?.band?.[0]).toBeCloseTo(3.15, 12);
    expect(buckets[1]?.band?.[1]).toBeCloseTo(3.45, 12);
    expect(buckets[5]).toMatchObject({ count: 2, median: 2.9, band: null });

    const series = profileOption(buckets, "wake", "/s").series as {
      name: string;
      data: unknown[];
    }[];
    const median = series.find((s) => s.name === "中位数")?.data as [number, number | null][];
    expect(median[1]).toEqual([1, 3.3]);
    // Two values are below the minimum: the line gets null at hour 5, while the point remains,
    // drawn at size 4 instead of 9.
    expect(median[5]).toEqual([5, null]);
    const points = series.find((s) => s.name === "时段")?.data as {
      symbolSize: number;
      tip: string;
    }[];
    expect(points.map((p) => p.symbolSize)).toEqual([9, 4]);
    expect(points[1]?.tip).toBe("5 时，2 轮\n中位数 2.90");
  });
});
