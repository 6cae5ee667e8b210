import "fake-indexeddb/auto";
import { describe, expect, it } from "vitest";
import { DAY_MS } from "../measures/day.ts";
import {
  caffeineContext,
  caffeineContexts,
  sleepContext,
  sleepContexts,
} from "../measures/lifeContext.ts";
import type { CaffeineEntry, SleepEntry } from "../measures/types.ts";
import { isoAt } from "./context.ts";
import { readRows, type StoredRows } from "./records.ts";
import { assembleRecords } from "./recordsAssembly.ts";
import type { Session } from "./rows.ts";
import { bulkWriteFixture } from "./testing/bulkWriteFixture.ts";
import { type Fixture, makeFixture } from "./testing/fixture.ts";
import { type FixtureRandom, fixtureRandom } from "./testing/fixtureRandom.ts";
import { plainRecords } from "./testing/recordsOracle.ts";
import { testStore } from "./testing/testStore.ts";

const MINUTE = 60_000;

const pick = <T>(random: FixtureRandom, items: readonly T[]): T =>
  items[Math.floor(random.next() * items.length)] as T;

/**
 * A life log made to trip a search that a scan would not: many entries on the same few
 * instants, both kinds and others, missing and damaged times, sleeps of fractional minutes
 * whose sums depend on their order, and intakes of tenths of a serving.
 */
function thornyLog(random: FixtureRandom, from: number, count: number) {
  const instants = Array.from({ length: Math.ceil(count / 4) }, () =>
    Math.round(from + random.next() * 20 * DAY_MS),
  );
  const time = (): unknown =>
    random.chance(0.08)
      ? pick(random, [null, undefined, Number.NaN, Number.POSITIVE_INFINITY, "07:00", -0, 0])
      : pick(random, instants) +
        (random.chance(0.5) ? 0 : Math.round(random.between(-3, 3) * MINUTE));
  const sleep = Array.from({ length: count }, (_, i) => {
    const woke = time();
    const asleep =
      typeof woke === "number" && random.chance(0.9)
        ? woke - Math.round(random.between(5, 600) * MINUTE + random.between(0, 59_999))
        : time();
    const kind = pick(random, ["main", "main", "nap", "nap", "other"]);
    return { id: `s${i}`, kind, asleep, woke } as SleepEntry;
  });
  const caffeine = Array.from({ length: count }, (_, i) => {
    const servings = random.chance(0.1)
      ? pick(random, [0, -1, Number.NaN, "1", null])
      : pick(random, [0.1, 0.2, 0.3, 0.5, 1, 1.5, 0.7]);
    return { id: `c${i}`, at: time(), servings } as CaffeineEntry;
  });
  return { sleep, caffeine, instants };
}

/** Round starts on and around the log's instants and their 24-hour bounds, and unreadable ones. */
function startsNear(random: FixtureRandom, instants: readonly number[], count: number): number[] {
  return Array.from({ length: count }, () => {
    if (random.chance(0.02)) return pick(random, [Number.NaN, Number.POSITIVE_INFINITY]);
    const base = pick(random, instants) + pick(random, [0, DAY_MS, DAY_MS + 1, -1, 1, DAY_MS - 1]);
    return random.chance(0.3) ? base + Math.round(random.between(-2, 2) * DAY_MS) : base;
  });
}

describe("sleepContexts and caffeineContexts", () => {
  it("give, for every start, exactly what a scan of the whole log gives", () => {
    for (const seed of [1, 2, 3, 4]) {
      const random = fixtureRandom(seed);
      const { sleep, caffeine, instants } = thornyLog(random, Date.UTC(2025, 0, 1), 400);
      const sleepAt = sleepContexts(sleep);
      const caffeineAt = caffeineContexts(caffeine);
      for (const start of startsNear(random, instants, 1500)) {
        expect(sleepAt(start)).toStrictEqual(sleepContext(sleep, start));
        expect(caffeineAt(start)).toStrictEqual(caffeineContext(caffeine, start));
      }
    }
  });
});

/** The rows of a fixture as a load reads them, with rounds on the log's instants and odd rows. */
function storedRows(fixture: Fixture, random: FixtureRandom): StoredRows {
  const { sleep, caffeine, instants } = thornyLog(
    random,
    Date.parse(fixture.sessions[0]?.started ?? ""),
    300,
  );
  const sessions: Session[] = fixture.sessions.map((session, i) => {
    // Some rounds start on a log instant or its 24-hour bound, some at the same moment.
    if (i % 37 === 0) return { ...session, started: isoAt(pick(random, instants) + DAY_MS) };
    if (i % 41 === 0)
      return { ...session, started: fixture.sessions[i - 1]?.started ?? session.started };
    if (i % 401 === 0) return { ...session, started: "2025-02-30T07:00:00.000Z" };
    return session;
  });
  const byId = (a: { id: string }, b: { id: string }) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
  return {
    // As the stores hand them out: in key order.
    sessions: [...sessions].sort(byId),
    trials: [...fixture.trials].sort((a, b) =>
      a.session !== b.session ? (a.session < b.session ? -1 : 1) : a.index - b.index,
    ),
    ends: [...fixture.ends].sort(byId),
    trashed: fixture.trash.map((mark) => mark.id).sort(),
    sleep: [...fixture.sleep, ...sleep].sort(byId),
    caffeine: [...fixture.caffeine, ...caffeine].sort(byId),
  };
}

describe("assembleRecords", () => {
  it("gives exactly the plain records for 3000 rounds and a thorny life log", () => {
    const rows = storedRows(makeFixture(11, { sessions: 3000 }), fixtureRandom(12));
    const expected = plainRecords(rows);
    const records = assembleRecords(structuredClone(rows));
    // Same values to the last bit, and the same fields in the same order.
    expect(records).toStrictEqual(expected);
    expect(JSON.stringify(records)).toBe(JSON.stringify(expected));
  }, 60_000);

  it("gives the plain records also when the trials do not come session by session", () => {
    const rows = storedRows(makeFixture(15, { sessions: 300 }), fixtureRandom(16));
    rows.trials = fixtureRandom(17).shuffle(rows.trials);
    expect(assembleRecords(structuredClone(rows))).toStrictEqual(plainRecords(rows));
  });
});

describe("loadRecords", () => {
  it("gives through the database exactly what the plain build gives from the same rows", async () => {
    const rig = testStore();
    await bulkWriteFixture(rig.ctx.openDatabase, makeFixture(13, { sessions: 200 }));
    const expected = plainRecords(await readRows(rig.ctx));
    const records = await rig.store.loadRecords();
    expect(records).toStrictEqual(expected);
    expect(JSON.stringify(records)).toBe(JSON.stringify(expected));
    const one = expected[57] as (typeof expected)[number];
    expect(await rig.store.loadRecords(one.id)).toStrictEqual([one]);
  });
});
