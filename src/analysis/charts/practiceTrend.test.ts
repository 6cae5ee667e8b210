/*
 * Compares the selection-based trend with the plain Theil–Sen line on seeded random points, and
 * checks that too few points give null.
 */
import { describe, expect, it } from "vitest";
import { theilSen } from "../../measures/diagnosticStats.ts";
import { seededRandom } from "../../protocol/seededRandom.ts";
import { logTrend, type PracticePoint } from "./practiceTrend.ts";

describe("logTrend", () => {
  it("is the Theil–Sen line over ln(1 + index)", () => {
    const random = seededRandom(13);
    // 57 points make 1596 pairs, more than the 1024 slopes the shared buffer starts with, so the
    // larger sizes also cover its growth.
    for (const n of [2, 3, 10, 57, 200]) {
      const points: PracticePoint[] = Array.from({ length: n }, (_, i) => [
        i + 1 + Math.floor(random() * 3),
        2.5 + Math.log(2 + i) * 0.2 + random(),
      ]);
      const expected = theilSen(points.map(([index, value]) => [Math.log(1 + index), value]));
      expect(logTrend(points)).toEqual(expected);
    }
  });

  it("has no trend for a single point", () => {
    expect(logTrend([[4, 3]])).toBeNull();
    expect(logTrend([])).toBeNull();
  });
});
