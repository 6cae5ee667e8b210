/*
 * Checks that generated fixture data is reproducible, plausible and stored without change. One
 * group looks at makeFixture's rows alone; the other writes them into fake IndexedDB databases and
 * reads them back. The storage check runs both writers on one fixture and compares a text dump of
 * each database with text built from the fixture, sorted into key order. The last test goes
 * through loadRecords instead, so it judges the derived outcomes, reaction times and life-log
 * context as well.
 */
import "fake-indexeddb/auto";
import { describe, expect, it } from "vitest";
import { median } from "../../measures/statistics.ts";
import type { Database } from "../database.ts";
import { bulkWriteFixture } from "./bulkWriteFixture.ts";
import { makeFixture } from "./fixture.ts";
import { testStore } from "./testStore.ts";
import { writeFixture } from "./writeFixture.ts";

/** Every row of every store in key order, as text, so that field order counts too. */
async function dump(db: Database) {
  // A trash value is only a timestamp and its session id is the key, so the keys must be dumped
  // too or a mark on the wrong round would go unnoticed.
  const trashKeys = await db.getAllKeys("trash");
  return JSON.stringify({
    meta: [await db.getAllKeys("meta"), await db.getAll("meta")],
    sessions: await db.getAll("sessions"),
    trials: await db.getAll("trials"),
    ends: await db.getAll("ends"),
    trash: [trashKeys, await db.getAll("trash")],
    sleep: await db.getAll("sleep"),
    caffeine: await db.getAll("caffeine"),
  });
}

/**
 * Plain < and > compare UTF-16 code units, the order IndexedDB gives string keys; a locale-aware
 * comparison could differ.
 */
const byText =
  <T>(key: (row: T) => string) =>
  (a: T, b: T) =>
    key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0;

describe("makeFixture", () => {
  it("is a function of its seed and gives the asked numbers of rows", () => {
    const options = { sessions: 60, sleep: 25, caffeine: 30 };
    const fixture = makeFixture(11, options);
    expect(makeFixture(11, options)).toEqual(fixture);
    expect(makeFixture(12, options).sessions[0]?.id).not.toBe(fixture.sessions[0]?.id);
    expect([fixture.sessions.length, fixture.sleep.length, fixture.caffeine.length]).toEqual([
      60, 25, 30,
    ]);
    const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
    const ids = [fixture.device, ...fixture.sessions.map((s) => s.id)];
    expect(ids.every((id) => uuid.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it("spreads rounds over waking hours of many days, in several zones, mostly by touch", () => {
    const { sessions } = makeFixture(3, { sessions: 300 });
    // The offset is UTC minus local time, so it is subtracted: 23:00 UTC at -480 becomes 07:00.
    // Reading the shifted instant with getUTCHours keeps the test machine's own zone out of the
    // result.
    const localHours = sessions.map((s) =>
      new Date(Date.parse(s.started) - s.timezoneOffset * 60_000).getUTCHours(),
    );
    const daytime = localHours.filter((h) => h >= 6 && h <= 23).length;
    expect(daytime / sessions.length).toBeGreaterThan(0.9);
    const days = new Set(sessions.map((s) => s.started.slice(0, 10)));
    expect(days.size).toBeGreaterThan(80);
    expect(new Set(sessions.map((s) => s.timezoneOffset)).size).toBeGreaterThanOrEqual(2);
    const touch = sessions.filter((s) => s.input === "touch").length / sessions.length;
    expect(touch).toBeGreaterThan(0.8);
    expect(touch).toBeLessThan(1);
    const starts = sessions.map((s) => s.started);
    // Sorting a copy matters, because sort works in place and would otherwise compare the array
    // with itself.
    expect([...starts].sort()).toEqual(starts);
  });
});

describe("writeFixture", () => {
  it("leaves exactly the fixture's rows through the store, and so does the bulk path", async () => {
    // At 24 rounds each unfinished kind gets exactly one: failed, for example, is 0.008 × 24 =
    // 0.19, which rounds to 0 and is lifted to 1.
    const fixture = makeFixture(5, { sessions: 24, sleep: 12, caffeine: 15 });
    // Small, yet with every kind of end, a stopped trial and a trash mark.
    expect(new Set(fixture.ends.map((e) => e.reason)).size).toBe(4);
    // A closed round has no end row, so there are fewer ends than sessions.
    expect(fixture.ends.length).toBeLessThan(24);
    expect(fixture.ends.some((e) => e.partial)).toBe(true);
    expect(fixture.trash.length).toBeGreaterThan(0);
    const rig = testStore();
    await writeFixture(rig.ctx.openDatabase, fixture);

    // The stored key compares the index as a number. Padding makes text agree, since "10" would
    // otherwise sort before "2"; two digits cover indexes up to 99.
    const trialKey = (t: { session: string; index: number }) =>
      `${t.session}/${String(t.index).padStart(2, "0")}`;
    const trash = [...fixture.trash].sort(byText((m) => m.id));
    // Property order here must match dump's, because the two are compared as strings.
    const expected = JSON.stringify({
      meta: [["device"], [fixture.device]],
      sessions: [...fixture.sessions].sort(byText((s) => s.id)),
      trials: [...fixture.trials].sort(byText(trialKey)),
      ends: [...fixture.ends].sort(byText((e) => e.id)),
      trash: [trash.map((m) => m.id), trash.map((m) => m.at)],
      sleep: [...fixture.sleep].sort(byText((e) => e.id)),
      caffeine: [...fixture.caffeine].sort(byText((e) => e.id)),
    });
    expect(await dump(await rig.ctx.openDatabase())).toBe(expected);

    // The bulk path uses add, which rejects a key already present, so it needs a database without
    // these rows.
    const bulk = testStore();
    await bulkWriteFixture(bulk.ctx.openDatabase, fixture);
    expect(await dump(await bulk.ctx.openDatabase())).toBe(expected);
  });

  it("loads as months of plausible rounds with every outcome and every end", async () => {
    const fixture = makeFixture(1, { sessions: 150 });
    const rig = testStore();
    await writeFixture(rig.ctx.openDatabase, fixture);
    const records = await rig.store.loadRecords();
    expect(records).toHaveLength(150);

    const reasons = new Set(records.map((r) => r.reason));
    expect([...reasons].sort()).toEqual(["background", "closed", "completed", "failed", "manual"]);
    const completed = records.filter((r) => r.reason === "completed");
    // The quotas for 150 rounds are 5 manual, 5 background, 1 failed and 3 closed, leaving 136
    // completed, about 0.91.
    expect(completed.length / records.length).toBeGreaterThan(0.85);
    expect(completed.every((r) => r.trials.length === 32)).toBe(true);
    expect(records.filter((r) => r.trashed)).toHaveLength(fixture.trash.length);
    expect(fixture.trash.length).toBeGreaterThan(0);
    const stopped = records.filter((r) => r.reason === "manual" || r.reason === "background");
    // A null onset means the stop came before the stimulus showed; the next check wants a stop
    // after it.
    expect(stopped.some((r) => r.partial?.onset === null)).toBe(true);
    expect(stopped.some((r) => typeof r.partial?.onset === "number")).toBe(true);

    const trials = records.flatMap((r) => r.trials);
    const outcomes = new Map<string, number>();
    for (const t of trials) outcomes.set(t.outcome, (outcomes.get(t.outcome) ?? 0) + 1);
    for (const outcome of ["hit", "omission", "commission", "withheld", "false-start", "timing"]) {
      expect(outcomes.get(outcome), outcome).toBeGreaterThan(0);
    }
    expect((outcomes.get("hit") ?? 0) / trials.length).toBeGreaterThan(0.6);
    // With no taps the fallback compares onset with itself, which is false, so only a real tap
    // before onset counts.
    expect(
      trials.some((t) => t.outcome === "false-start" && (t.taps[0] ?? t.onset) < t.onset),
    ).toBe(true);

    const rts = trials.flatMap((t) => (t.valid && t.rt !== null ? [t.rt] : []));
    expect(median(rts)).toBeGreaterThan(260);
    expect(median(rts)).toBeLessThan(360);
    expect(rts.filter((rt) => rt >= 500).length / rts.length).toBeGreaterThan(0.005);
    // Practice: the first rounds are slower than the last.
    const speeds = [...completed].reverse().map((r) => r.features.speed ?? 0);
    // This relies on loadRecords giving the newest round first, hence the reversal. The practice
    // term adds 0.16 to the log reaction time at round 0 but only about 0.01 by round 130.
    expect(median(speeds.slice(0, 20)) ?? 0).toBeLessThan(median(speeds.slice(-20)) ?? 0);

    expect(records.filter((r) => r.sleep.mainWake !== null).length).toBeGreaterThan(100);
    expect(records.some((r) => r.sleep.napCount > 0)).toBe(true);
    expect(records.filter((r) => r.caffeine !== null).length).toBeGreaterThan(50);
  });
});
