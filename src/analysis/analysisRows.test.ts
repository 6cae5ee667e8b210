/*
 * Checks the path from stored records to chart rows: which rounds are eligible, which versions and
 * keys they offer, how a stale choice is resolved, and how one key's rounds are numbered and given
 * baselines.
 */
import { describe, expect, it } from "vitest";
import { baselineOf, baselinePool } from "../measures/baseline.ts";
import { METRICS } from "../measures/metrics.ts";
import { HOUR_MS, round, series, T0 } from "./analysis.fixture.ts";
import { chosenOf, eligibleRounds, keyOptionsOf, seriesRows, versionsOf } from "./analysisRows.ts";

describe("versions and keys", () => {
  // The rounds are an hour apart, newest first. Rounds b, c and d take the fixture's default
  // version; c and d differ only in the response window, and a has d's device under a newer
  // version.
  const newest = round(
    "a",
    T0 + 5 * HOUR_MS,
    {},
    { version: "ZOZ 0.3.0", device: "dddddddd-phone" },
  );
  const rounds = [
    newest,
    round("b", T0 + 4 * HOUR_MS, {}, { device: "eeeeeeee-tablet", input: "mouse" }),
    round("c", T0 + 3 * HOUR_MS, {}, { device: "dddddddd-phone", window: 1200 }),
    round("d", T0 + 2 * HOUR_MS, {}, { device: "dddddddd-phone" }),
    round("e", T0 + HOUR_MS, {}, { version: "ZOZ 0.1.0" }),
  ];

  it("lists versions and keys in order of first appearance, newest first", () => {
    const versions = versionsOf(rounds);
    expect(versions).toEqual(["ZOZ 0.3.0", "ZOZ 0.2.0", "ZOZ 0.1.0"]);
    expect(keyOptionsOf(rounds, "ZOZ 0.2.0")).toEqual([
      { value: "ZOZ 0.2.0/eeeeeeee-tablet/mouse/32/1000", label: "eeeeeeee / mouse / 32 次" },
      { value: "ZOZ 0.2.0/dddddddd-phone/touch/32/1200", label: "dddddddd / touch / 32 次" },
      // Only the response window differs: the same label.
      { value: "ZOZ 0.2.0/dddddddd-phone/touch/32/1000", label: "dddddddd / touch / 32 次" },
    ]);
  });

  it("falls back to the first entry when the choice is not offered, e.g. after a version switch", () => {
    // This key belongs to 0.2.0, while the list is built for 0.3.0. Only round a has that version,
    // so its key is the sole entry and becomes the fallback.
    const keyChoice = "ZOZ 0.2.0/dddddddd-phone/touch/32/1000";
    const keys = keyOptionsOf(rounds, chosenOf("ZOZ 0.3.0", versionsOf(rounds))).map(
      (o) => o.value,
    );
    expect(chosenOf(keyChoice, keys)).toBe("ZOZ 0.3.0/dddddddd-phone/touch/32/1000");
    expect(chosenOf("", ["x", "y"])).toBe("x");
    expect(chosenOf("y", ["x", "y"])).toBe("y");
    expect(chosenOf("z", [])).toBe("");
  });

  it("keeps only eligible rounds", () => {
    const list = [
      ...rounds,
      round("trashed", T0, {}, { trashed: true }),
      round("manual", T0, {}, { reason: "manual" }),
    ];
    // Added separately because its fault lies in a trial, not in a field of the record: a single
    // trial flagged with a timing anomaly is enough to drop the round.
    const anomaly = round("anomaly", T0);
    anomaly.trials = [
      { ...(anomaly.trials[0] as (typeof anomaly.trials)[0]), timingAnomaly: true },
    ];
    expect(eligibleRounds([...list, anomaly]).map((r) => r.id)).toEqual(["a", "b", "c", "d", "e"]);
  });
});

describe("seriesRows", () => {
  it("numbers the key's rounds oldest first and leaves other keys out", () => {
    const mine = series(5);
    // Seven hours after T0 lies between r1 at 6 and r2 at 12. If the mouse round were not left
    // out, it would take number 3 and push r2 to 4.
    const other = round("other", T0 + 7 * HOUR_MS, {}, { input: "mouse" });
    const rows = seriesRows([other, ...mine], "ZOZ 0.2.0/device-1/touch/32/1000");
    expect(rows.map((r) => [r.record.id, r.index])).toEqual([
      ["r0", 1],
      ["r1", 2],
      ["r2", 3],
      ["r3", 4],
      ["r4", 5],
    ]);
    expect(rows[0]?.time).toBe(T0);
  });

  it("gives every round the baselines of its own pool drawn from the whole series", () => {
    // 90 rounds over 45 days: the early ones have no baseline, the later a sliding one.
    const list = series(90, T0, 12 * HOUR_MS);
    const rows = seriesRows(list, "ZOZ 0.2.0/device-1/touch/32/1000");
    const sorted = rows.map((r) => r.record);
    // seriesRows gets its baselines for the whole series in one call; each must equal what the
    // pool of that single round gives when worked out alone.
    for (const row of rows) {
      const pool = baselinePool(row.record, sorted);
      for (const { key } of METRICS) expect(row.refs[key]).toEqual(baselineOf(pool, key));
    }
    // Position 10 is five days in, too early for a baseline. Position 60 is 30 days in, and two
    // rounds a day over a 30-day pool make the 60 expected below.
    expect(rows[10]?.refs.speed).toBeNull();
    expect(rows[60]?.refs.speed?.n).toBe(60);
  });
});
