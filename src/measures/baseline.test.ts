/*
 * These tests pin how a round's personal baseline comes about, from the choice of reference rounds
 * to the statistics drawn from them and the robust z. Rounds come from the `record` fixture with a
 * few fields overridden, and their starts are mostly set relative to one fixed instant.
 * Hand-worked cases fix the edges of each rule. Seeded random cases then compare the indexed pools
 * and the selection-based statistics with plain filters and with `median` and `quantile`, so the
 * faster code has to give the same results as the simple definitions.
 */
import { describe, expect, it } from "vitest";
import { seededRandom } from "../protocol/seededRandom.ts";
import type { SessionRecord } from "../store/sessionRecord.ts";
import {
  BASELINE_MIN,
  baselineOf,
  baselinePool,
  baselinePools,
  comparabilityKey,
  isEligible,
  robustZ,
} from "./baseline.ts";
import { DAY_MS } from "./day.ts";
import { features, record, startedAt, trial } from "./metrics.fixture.ts";
import { median, quantile } from "./statistics.ts";

/**
 * A fixed instant in place of the current time, so that the 30-day edges fall on the same
 * millisecond in each run.
 */
const START = Date.parse("2024-05-10T08:00:00.000Z");
/**
 * Written out instead of derived from `BASELINE_WINDOW_DAYS`, so a change of that constant makes
 * the pool tests fail rather than moving their expectations along with it.
 */
const DAYS_30 = 30 * DAY_MS;

/** Rounds with the given speeds, one a day before START, in the given order. */
const speeds = (values: (number | null)[]) =>
  values.map((speed, i) =>
    record({
      id: `s${i}`,
      started: startedAt(START - (i + 1) * DAY_MS),
      features: features({ speed }),
    }),
  );
/**
 * Twenty values are exactly `BASELINE_MIN`, so leaving out a single one crosses the threshold.
 */
const oneToTwenty = Array.from({ length: 20 }, (_, i) => i + 1);
/** 1 … 20 in a scrambled order: median 10.5, absolute deviations 0.5 … 9.5 twice, mad 5. */
const scrambled = [...oneToTwenty.filter((v) => v % 2 === 0), ...oneToTwenty.filter((v) => v % 2)];

describe("isEligible", () => {
  // One flagged trial among 32, neither first nor last: a single timing anomaly anywhere rules out
  // the whole round.
  const flagged = Array.from({ length: 32 }, (_, index) =>
    trial({ index, timingAnomaly: index === 17 }),
  );
  it.each([
    ["a completed, untrashed round", {}, true],
    ["a trashed round", { trashed: true }, false],
    ["a round stopped by hand", { reason: "manual" }, false],
    ["a round left for another app", { reason: "background" }, false],
    ["a round that was closed", { reason: "closed" }, false],
    ["a round whose saving failed", { reason: "failed" }, false],
    ["a round with one trial flagged for timing", { trials: flagged }, false],
  ] as [string, Partial<SessionRecord>, boolean][])("%s: %s", (_, fields, eligible) => {
    expect(isEligible(record(fields))).toBe(eligible);
  });
});

describe("comparabilityKey", () => {
  it("joins version, device, input, planned trials and window", () => {
    expect(comparabilityKey(record())).toBe("ZOZ 0.2.0/device-1/touch/32/1000");
    // The window goes into the key through `String`, unrounded, so 1250.5 and 1250 would be
    // different groups.
    expect(comparabilityKey(record({ input: "pen", window: 1250.5 }))).toBe(
      "ZOZ 0.2.0/device-1/pen/32/1250.5",
    );
  });

  // The text fields must be strings and the numeric ones finite. NaN is of type number, so a type
  // check alone would let it into the key as "NaN" and make such rounds comparable with each
  // other.
  it.each([
    ["version", { version: undefined }],
    ["device", { device: null }],
    ["input", { input: undefined }],
    ["planned", { planned: undefined }],
    ["window", { window: Number.NaN }],
  ])("is null for a row without a readable %s", (_, fields) => {
    expect(comparabilityKey(record(fields as unknown as Partial<SessionRecord>))).toBeNull();
  });
});

describe("baselinePool", () => {
  const round = record({ id: "r", started: startedAt(START) });
  const earlier = (id: string, ms: number, fields: Partial<SessionRecord> = {}) =>
    record({ id, started: startedAt(START - ms), ...fields });
  // Most entries differ from `round` in one respect, so a wrongly kept id points at the rule that
  // broke. The window includes its early end and excludes its late one: "exactly30" is in,
  // "beyond30" is 1 ms too old, and "sameStart" and the round itself are out. The last four have
  // starts that are not in the stored form or name no real day; "impossibleDate" would land inside
  // the window if 31 April rolled over to 1 May.
  const others = [
    record({ id: "later", started: startedAt(START + 1) }),
    earlier("justBefore", 1),
    earlier("sameStart", 0),
    round,
    earlier("trashed", DAY_MS, { trashed: true }),
    earlier("manual", DAY_MS, { reason: "manual" }),
    earlier("closed", DAY_MS, { reason: "closed" }),
    earlier("anomaly", DAY_MS, { trials: [trial(), trial({ index: 1, timingAnomaly: true })] }),
    earlier("otherDevice", DAY_MS, { device: "device-2" }),
    earlier("otherInput", DAY_MS, { input: "mouse" }),
    earlier("otherVersion", DAY_MS, { version: "ZOZ 0.1.0" }),
    earlier("otherPlanned", DAY_MS, { planned: 24 }),
    earlier("otherWindow", DAY_MS, { window: 1200 }),
    earlier("noVersion", DAY_MS, { version: undefined as unknown as string }),
    earlier("beyond30", DAYS_30 + 1),
    earlier("exactly30", DAYS_30),
    record({ id: "shortStart", started: "2024-05-09T08:00:00Z" }),
    record({ id: "dateOnly", started: "2024-05-09" }),
    record({ id: "impossibleDate", started: "2024-04-31T08:00:00.000Z" }),
    record({ id: "noStart", started: undefined as unknown as string }),
  ];

  it("keeps the eligible comparable rounds of the 30 days before, in the order given", () => {
    // The index walks by start and meets "exactly30" first, so this order also shows that the
    // positions are put back into list order.
    expect(baselinePool(round, others).map((r) => r.id)).toEqual(["justBefore", "exactly30"]);
  });

  it("does not test the round's own eligibility", () => {
    const trashed = { ...round, trashed: true, reason: "manual" as const };
    expect(baselinePool(trashed, others).map((r) => r.id)).toEqual(["justBefore", "exactly30"]);
  });

  // Without a readable start there is no window, and without a comparability key there is no
  // group; `poolIn` answers both with an empty list before any search.
  it.each([
    ["an unreadable start", { started: "2024-05-10T08:00:00Z" }],
    ["a missing start", { started: undefined }],
    ["a missing device", { device: undefined }],
  ])("is empty for a round with %s", (_, fields) => {
    const odd = { ...round, ...(fields as unknown as Partial<SessionRecord>) };
    expect(baselinePool(odd, others)).toEqual([]);
  });

  it("follows a list that is changed between calls", () => {
    // The same array is changed in place throughout. Replacing an entry and reversing keep its
    // length too, so an index remembered by array identity or length would give outdated pools
    // here. "old" is 31 days back and therefore starts outside the window.
    const list = [earlier("old", DAYS_30 + DAY_MS), earlier("one", 2 * DAY_MS)];
    expect(baselinePool(round, list).map((r) => r.id)).toEqual(["one"]);
    list[0] = earlier("replaced", DAY_MS);
    expect(baselinePool(round, list).map((r) => r.id)).toEqual(["replaced", "one"]);
    list.reverse();
    expect(baselinePool(round, list).map((r) => r.id)).toEqual(["one", "replaced"]);
    list.push(earlier("added", 3 * DAY_MS));
    expect(baselinePool(round, list).map((r) => r.id)).toEqual(["one", "replaced", "added"]);
  });

  it("agrees with a plain filter by text order on mixed lists", () => {
    const random = seededRandom(11);
    // Repeating an option raises its odds: with "device-1" listed twice, about two thirds of the
    // rounds share that device.
    const pick = <T>(options: T[]): T => options[Math.floor(random() * options.length)] as T;
    // Starts lie between 20 days before START and 19.5 days after it in half-day steps, so two
    // rounds can be up to 39.5 days apart and fall on either side of the 30-day limit.
    for (let trialRun = 0; trialRun < 20; trialRun++) {
      // Starts on a coarse grid, so that equal starts and the 30-day edge both occur.
      const list = Array.from({ length: 60 }, (_, i) =>
        record({
          id: `x${i}`,
          started: pick([true, true, true, true, false])
            ? startedAt(START + Math.floor(random() * 80 - 40) * (DAY_MS / 2))
            : pick(["", "2024-05-01", "2024-05-01T08:00:00Z"]),
          device: pick(["device-1", "device-1", "device-2"]),
          trashed: random() < 0.1,
          reason: random() < 0.1 ? "manual" : "completed",
        }),
      );
      // The reference answer scans the whole list and compares starts as text. That is valid
      // because the stored form has a fixed width and is in UTC, so text order is time order.
      const expectedOf = (round: SessionRecord) => {
        // The unreadable starts drawn above have 0, 10 and 20 characters, so the length alone
        // tells them from the 24-character stored form.
        const stored = (text: string) => text.length === 24 && !Number.isNaN(Date.parse(text));
        const expected = !stored(round.started)
          ? []
          : list.filter(
              (x) =>
                isEligible(x) &&
                comparabilityKey(x) === comparabilityKey(round) &&
                stored(x.started) &&
                x.started < round.started &&
                Date.parse(x.started) >= Date.parse(round.started) - DAYS_30,
            );
        return expected;
      };
      // The extra round is not in the list, which shows that a round need not be a member to get a
      // pool.
      for (const round of [...list, record({ id: "outside", started: startedAt(START) })]) {
        expect(baselinePool(round, list)).toEqual(expectedOf(round));
      }
      // The pools of a whole series, with the list indexed once, are the same.
      expect(baselinePools(list)).toEqual(list.map(expectedOf));
    }
  });
});

describe("baselineOf", () => {
  it("gives median, 10th and 90th percentiles, unscaled mad and count", () => {
    const baseline = baselineOf(speeds(scrambled), "speed");
    expect(baseline).toMatchObject({ center: 10.5, mad: 5, n: 20 });
    // Rank (20 − 1)·0.1 = 1.9 lies between the values 2 and 3, giving 2.9; for the 90th percentile
    // rank 17.1 lies between 18 and 19, giving 18.1.
    expect(baseline?.low).toBeCloseTo(2.9, 12);
    expect(baseline?.high).toBeCloseTo(18.1, 12);
  });

  it("needs 20 values after dropping missing ones", () => {
    // The threshold counts usable numbers, not rounds: the next two pools hold 20 rounds but still
    // only 19 values, since null and NaN are both skipped.
    expect(baselineOf(speeds(scrambled.slice(1)), "speed")).toBeNull();
    expect(baselineOf(speeds([...scrambled.slice(1), null]), "speed")).toBeNull();
    expect(baselineOf(speeds([...scrambled.slice(1), Number.NaN]), "speed")).toBeNull();
    expect(baselineOf(speeds([...scrambled, null]), "speed")).toMatchObject({
      center: 10.5,
      n: 20,
    });
    // Each metric counts its own values: these rounds have speeds but no commission rate.
    expect(baselineOf(speeds(scrambled), "commission")).toBeNull();
  });

  it("agrees with median and quantile of the pool's values", () => {
    const random = seededRandom(5);
    for (let trialRun = 0; trialRun < 200; trialRun++) {
      // Sizes run from 20 to 149 and about a tenth of the values are null, so the smallest pools
      // can drop below the minimum. `baselineOf` reuses its working arrays, so a short pool after
      // a long one also checks that leftovers beyond its own count have no effect.
      const size = 20 + Math.floor(random() * 130);
      // Few distinct values in some pools, so that ties and a zero spread occur.
      const levels = 1 + Math.floor(random() * (random() < 0.3 ? 3 : 1000));
      const speedsOf = Array.from({ length: size }, () =>
        random() < 0.1 ? null : 2 + Math.floor(random() * levels) / 7,
      );
      const values = speedsOf.filter((v): v is number => v !== null);
      const center = median(values);
      const expected =
        values.length < BASELINE_MIN
          ? null
          : {
              center,
              low: quantile(values, 0.1),
              high: quantile(values, 0.9),
              mad: median(values.map((v) => Math.abs(v - (center as number)))),
              n: values.length,
            };
      // Equality is exact, not approximate: selection must pick the same ranks and interpolate
      // with the same arithmetic as the sorting functions.
      expect(baselineOf(speeds(speedsOf), "speed")).toEqual(expected);
    }
  });

  it("has mad 0 for identical values", () => {
    // A history without spread still has a baseline; only `robustZ`, which divides by the mad, has
    // to answer null for it.
    const same = speeds(Array(BASELINE_MIN).fill(3.5));
    expect(baselineOf(same, "speed")).toEqual({ center: 3.5, low: 3.5, high: 3.5, mad: 0, n: 20 });
  });
});

describe("robustZ", () => {
  // With center 10.5 and mad 5, the value 15.5 gives 0.6745 · 5 / 5 = 0.6745, and 0.5 gives 0.6745
  // · (−10) / 5 = −1.349. Twenty identical values have mad 0, where the division would yield
  // infinity, so null is expected.
  it.each([
    ["a value above the median", 15.5, scrambled, 0.6745],
    ["a value below the median", 0.5, scrambled, -1.349],
    ["the median itself", 10.5, scrambled, 0],
    ["nulls in the list, which are dropped", 15.5, [null, ...scrambled, null], 0.6745],
    ["19 values", 15.5, scrambled.slice(1), null],
    ["19 values and a null", 15.5, [...scrambled.slice(1), null], null],
    ["20 identical values", 3.6, Array(20).fill(3.5), null],
    ["a null value", null, scrambled, null],
    ["a value that is not a number", Number.NaN, scrambled, null],
  ] as [string, number | null, (number | null)[], number | null][])("%s", (_, value, values, z) => {
    const result = robustZ(value, values);
    if (z === null) expect(result).toBeNull();
    else expect(result).toBeCloseTo(z, 12);
  });
});
