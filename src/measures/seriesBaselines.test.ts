/*
 * Compares the sliding-window baselines with the plain definition, which builds a pool for each
 * record and computes its baseline from scratch. The series is random but seeded, and is shaped to
 * hit the awkward cases: ties, gaps, window edges and rounds that must not count. Results are
 * matched by position in the input list.
 */
import { describe, expect, it } from "vitest";
import { seededRandom } from "../protocol/seededRandom.ts";
import type { SessionRecord } from "../store/sessionRecord.ts";
import { baselineOf, baselinePool } from "./baseline.ts";
import { DAY_MS } from "./day.ts";
import { features, record, startedAt, trial } from "./metrics.fixture.ts";
import { METRICS } from "./metrics.ts";
import { seriesBaselines } from "./seriesBaselines.ts";

const KEYS = METRICS.map((m) => m.key);
const START = Date.UTC(2025, 5, 1, 8);

/** A mixed series: several groups, ineligible rounds, missing values, shared starts, the 30-day edge. */
function series(seed: number, length: number): SessionRecord[] {
  // Every draw comes from this one generator in sequence, so adding, removing or reordering a
  // field that draws changes all the data after it.
  const random = seededRandom(seed);
  const pick = <T>(options: readonly T[]): T => options[Math.floor(random() * options.length)] as T;
  // The three fixed values make duplicates common, so the window often has to drop one of several
  // equal values and keep the rest.
  const value = (scale: number) =>
    random() < 0.08 ? null : pick([0.1, 0.25, 0.5, random() * scale]);
  // The starts fall on at most 140 different instants, so a series of 400 is certain to contain
  // equal ones. They are not in time order either, which leaves the sorting to the code under
  // test.
  return Array.from({ length }, (_, i) =>
    record({
      id: `r${i}`,
      // Half-day steps over 70 days: equal starts and exact 30-day distances both occur.
      started:
        random() < 0.03
          ? "2025-06-01"
          : startedAt(START + Math.floor(random() * 140) * (DAY_MS / 2)),
      device: pick(["device-1", "device-1", "device-1", "device-2"]),
      input: pick(["touch", "touch", "mouse"]),
      trashed: random() < 0.05,
      reason: random() < 0.07 ? "manual" : "completed",
      trials: random() < 0.04 ? [trial({ timingAnomaly: true })] : [trial()],
      features: features({
        speed: value(4),
        cv: value(0.4),
        lapse: value(1),
        commission: value(1),
      }),
    }),
  );
}

describe("seriesBaselines", () => {
  it.each([1, 2, 3])("gives each record the baselines of its own pool (seed %d)", (seed) => {
    const list = series(seed, 400);
    const expected = list.map((round) => {
      const pool = baselinePool(round, list);
      return Object.fromEntries(KEYS.map((key) => [key, baselineOf(pool, key)]));
    });
    const actual = seriesBaselines(list, KEYS);
    // toEqual gives no tolerance for numbers, so the window must repeat the same interpolation
    // arithmetic, not just come close.
    expect(actual).toEqual(expected);
    // The series is long enough for most baselines to exist, so the comparison means something.
    expect(actual.filter((b) => b.speed !== null).length).toBeGreaterThan(200);
  });

  it("gives nulls to a round without a readable start or key", () => {
    // A date alone is not the stored start form, so this round joins no group and keeps its
    // initial nulls. The 50 rounds after it show that it is skipped without shifting the
    // positions.
    const list = [record({ id: "odd", started: "2025-06-01" }), ...series(4, 50)];
    expect(seriesBaselines(list, KEYS)[0]).toEqual({
      speed: null,
      cv: null,
      lapse: null,
      commission: null,
    });
  });
});
