/*
 * Exercises loading and trashing through the store's public operations on an in-memory IndexedDB.
 * Each test makes its own rig, sets its clock, and builds rounds with the two helpers, which
 * derive their trials from the session's seed. Where the public operations cannot produce a state,
 * such as an unreadable start or a failing delete, the tests write to the database directly or
 * replace an IndexedDB method. The checks then read back both the assembled records and the raw
 * rows.
 */
import "fake-indexeddb/auto";
import { IDBObjectStore } from "fake-indexeddb";
import { describe, expect, it, vi } from "vitest";
import { generatePlan } from "../protocol/plan.ts";
import type { FinishedTrial, RunningTrial, Session } from "./rows.ts";
import { testStore } from "./testing/testStore.ts";

/**
 * All times are offsets from this fixed instant, with H as one hour in milliseconds, so expected
 * values can be worked out by hand.
 */
const T0 = Date.parse("2026-12-01T08:00:00.000Z");
const H = 3_600_000;

/**
 * Builds a finished trial from the plan of the session's seed. Trials start 4000 ms apart, so
 * index 2 with a wait of 1500 starts at 8000, has its onset at 9504 and, with tapAfter 300, its
 * tap at 9804. Null means no tap at all.
 */
function trial(session: Session, index: number, tapAfter: number | null): FinishedTrial {
  const plan = generatePlan(session.seed)[index] as FinishedTrial;
  const start = index * 4000;
  const onset = start + plan.wait + 4;
  const taps = tapAfter === null ? [] : [onset + tapAfter];
  return { ...plan, start, onset, taps, timingAnomaly: false };
}

/**
 * Creates a session at the given time and appends its trials in index order. Without `end`,
 * nothing is written to close the round: 32 trials still load as "completed", while a shorter
 * round loads as "closed".
 */
async function roundOf(
  rig: ReturnType<typeof testStore>,
  at: number,
  trials: number,
  end?: "manual",
): Promise<Session> {
  // The clock must be set before the session is created, as its start is taken from it.
  rig.setNow(at);
  const session = await rig.store.createSession("touch");
  for (let i = 0; i < trials; i++) await rig.store.appendTrial(session, trial(session, i, 300));
  if (end) await rig.store.interrupt(session.id, end);
  return session;
}

describe("loadRecords", () => {
  it("builds each record with scored trials, features, life context and end state", async () => {
    const rig = testStore();
    await rig.store.saveSleep({ id: "n", kind: "main", asleep: T0 - 9 * H, woke: T0 - H });
    await rig.store.saveCaffeine({ id: "c", at: T0 - 2 * H, servings: 1.5 });
    const done = await roundOf(rig, T0, 32);
    const closed = await roundOf(rig, T0 + H, 3);
    rig.setNow(T0 + 2 * H);
    const stopped = await rig.store.createSession("mouse");
    // A running trial is made from a finished one by setting the onset to null and removing
    // timingAnomaly below.
    const partial: RunningTrial = { ...trial(stopped, 0, null), onset: null };
    delete (partial as Partial<FinishedTrial>).timingAnomaly;
    await rig.store.interrupt(stopped.id, "manual", partial, "2026-12-01T10:00:02.000Z");

    const records = await rig.store.loadRecords();
    // The starts are 10:00, 09:00 and 08:00, so newest first is the reverse of the order of
    // creation.
    expect(records.map((r) => r.id)).toEqual([stopped.id, closed.id, done.id]);
    const [s, c, d] = records;

    // Comparing key arrays pins the order of the fields too, which an object comparison would
    // ignore. `partial` is missing from the list because this round's end has none.
    expect(Object.keys(d ?? {})).toEqual([
      ...Object.keys(done),
      "sleep",
      "caffeine",
      "trashed",
      "trials",
      "features",
      "reason",
      "ended",
    ]);
    expect(d).toMatchObject({ reason: "completed", trashed: false });
    expect(d?.trials.map((t) => t.index)).toEqual([...Array(32).keys()]);
    // The stored fields come first and the scoring's follow, since scoring is written onto the row
    // itself.
    expect(Object.keys(d?.trials[0] ?? {})).toEqual([
      ...["index", "stimulus", "wait", "bin", "start", "onset", "taps", "timingAnomaly", "session"],
      ...["outcome", "rt", "valid", "response", "early", "extra", "actualWait"],
    ]);
    // The helper taps on each of the 32 trials whatever its stimulus, yet only 24 count as valid.
    expect(d?.features.nValid).toBe(24);
    expect(d?.features.speed).toBeCloseTo(1000 / 300, 9);
    // Asleep nine hours and awake one hour before the start gives eight hours, or 480 minutes.
    expect(d?.sleep).toEqual({ mainWake: T0 - H, mainMinutes: 480, napCount: 0, napMinutes: 0 });
    expect(d?.caffeine).toEqual({ servings: 1.5, latest: T0 - 2 * H, count: 1 });

    expect(c).toMatchObject({ reason: "closed", ended: null });
    // The property must be absent, not merely undefined, because assembly sets it only when the
    // end row carries one.
    expect(c).not.toHaveProperty("partial");
    expect(c?.trials).toHaveLength(3);

    expect(s).toMatchObject({ reason: "manual", ended: "2026-12-01T10:00:02.000Z", partial });
    // The interrupted trial lives on as `partial` only and is not counted among the trials, so the
    // features below are those of an empty round.
    expect(s?.trials).toEqual([]);
    expect(s?.features).toMatchObject({ nValid: 0, speed: null, byBin: [null, null, null, null] });
  });

  it("orders by the start text to the millisecond, then by id for equal starts", async () => {
    const rig = testStore();
    const a = await roundOf(rig, T0, 0);
    const b = await roundOf(rig, T0 + 1, 0);
    const c = await roundOf(rig, T0 + 1, 0);
    // b and c tie one millisecond after a and fall back to ascending ids, so this order relies on
    // the rig giving c a higher id than b.
    expect((await rig.store.loadRecords()).map((r) => r.id)).toEqual([b.id, c.id, a.id]);
  });

  it("loads one session alone, reading only its own trials", async () => {
    const rig = testStore();
    const a = await roundOf(rig, T0, 4);
    await roundOf(rig, T0 + H, 4);
    const getAll = vi.spyOn(IDBObjectStore.prototype, "getAll");
    const [record, ...rest] = await rig.store.loadRecords(a.id);
    expect(rest).toEqual([]);
    expect(record?.id).toBe(a.id);
    expect(record?.trials).toHaveLength(4);
    // A load also calls getAll on other stores, such as the life log's, so the calls are filtered
    // by the store they were made on.
    const trialReads = getAll.mock.contexts.filter(
      (store) => (store as IDBObjectStore).name === "trials",
    );
    expect(trialReads).toHaveLength(1);
    // The mock keeps contexts and calls in parallel, so the position of the store object finds the
    // arguments of its call.
    const range = getAll.mock.calls[
      getAll.mock.contexts.indexOf(trialReads[0])
    ]?.[0] as IDBKeyRange;
    expect([range.lower, range.upper]).toEqual([
      [a.id, 0],
      [a.id, Number.POSITIVE_INFINITY],
    ]);
    expect(await rig.store.loadRecords("missing")).toEqual([]);
  });

  it("gives a start it cannot read an empty life context, as the baseline leaves it out", async () => {
    const rig = testStore();
    await rig.store.saveSleep({ id: "n", kind: "main", asleep: T0 - 9 * H, woke: T0 - H });
    await rig.store.saveCaffeine({ id: "c", at: T0 - 2 * H, servings: 1 });
    const session = await roundOf(rig, T0, 0);
    // The start is replaced in the database directly, as createSession takes it from the clock and
    // would give a real date.
    const db = await rig.ctx.openDatabase();
    // 11-31 does not exist; a lenient reading would roll it over to the day of the entries.
    await db.put("sessions", { ...session, started: "2026-11-31T08:00:00.000Z" });
    const [record] = await rig.store.loadRecords();
    expect(record?.sleep).toEqual({
      mainWake: null,
      mainMinutes: null,
      napCount: 0,
      napMinutes: 0,
    });
    // Caffeine is null as a whole, whereas sleep above stays an object with null times and zero
    // counts.
    expect(record?.caffeine).toBeNull();
  });
});

describe("changeTrash", () => {
  it("trashes, restores and purges each id once, purging only what is in the trash", async () => {
    const rig = testStore();
    await rig.store.saveSleep({ id: "n", kind: "main", asleep: T0 - 9 * H, woke: T0 - H });
    await rig.store.saveCaffeine({ id: "c", at: T0 - 2 * H, servings: 1 });
    const a = await roundOf(rig, T0, 32);
    const b = await roundOf(rig, T0 + H, 2, "manual");

    // The repeated id counts once, and the one without a session must leave no mark in the trash.
    await rig.store.changeTrash([a.id, a.id, "missing"], "trash");
    // b is not in the trash, so this purge must leave it untouched.
    await rig.store.changeTrash([b.id], "purge");
    let records = await rig.store.loadRecords();
    expect(records.map((r) => [r.id, r.trashed])).toEqual([
      [b.id, false],
      [a.id, true],
    ]);
    const db = await rig.store.openDatabase();
    expect(await db.getAllKeys("trash")).toEqual([a.id]);

    await rig.store.changeTrash([a.id, b.id], "restore");
    expect((await rig.store.loadRecords()).every((r) => !r.trashed)).toBe(true);

    await rig.store.changeTrash([b.id], "trash");
    await rig.store.changeTrash([b.id, b.id], "purge");
    records = await rig.store.loadRecords();
    expect(records.map((r) => r.id)).toEqual([a.id]);
    // b was stopped by hand and so had an end row, which must go with it.
    expect(await db.count("ends", b.id)).toBe(0);
    // Only a's 32 trials remain; b's two are gone.
    expect(await db.count("trials")).toBe(32);
    expect(await rig.store.listSleep()).toHaveLength(1);
    expect(await rig.store.listCaffeine()).toHaveLength(1);
    // The life log and the device id belong to no single round, so a purge leaves them.
    expect(await db.get("meta", "device")).toBe(a.device);
  });

  it("purges by the exact id, leaving a session whose id shares its beginning", async () => {
    const rig = testStore();
    const session = await roundOf(rig, T0, 3);
    const db = await rig.store.openDatabase();
    // The twin's id is the first id plus one letter, so a range matched by prefix would take in
    // its trials as well.
    const twin = { ...session, id: `${session.id}x` };
    await db.add("sessions", twin);
    for (let i = 0; i < 3; i++) await rig.store.appendTrial(twin, trial(twin, i, 250));
    await rig.store.changeTrash([session.id], "trash");
    await rig.store.changeTrash([session.id], "purge");
    expect(await db.count("trials")).toBe(3);
    expect((await rig.store.loadRecords()).map((r) => [r.id, r.trials.length])).toEqual([
      [twin.id, 3],
    ]);
  });

  it("rolls back every id of a call that fails", async () => {
    const rig = testStore();
    const a = await roundOf(rig, T0, 2);
    const b = await roundOf(rig, T0 + H, 2);
    await rig.store.changeTrash([a.id, b.id], "trash");
    const remove = IDBObjectStore.prototype.delete;
    let calls = 0;
    const spy = vi.spyOn(IDBObjectStore.prototype, "delete").mockImplementation(function (
      this: IDBObjectStore,
      key,
    ) {
      // The first trials delete, for a, goes through and the second, for b, throws. By then the
      // other deletes of both ids have been requested, so only a rollback of the whole transaction
      // can bring them back.
      if (this.name === "trials" && ++calls === 2) throw new DOMException("lost", "UnknownError");
      return remove.call(this, key);
    });
    await expect(rig.store.changeTrash([a.id, b.id], "purge")).rejects.toBeDefined();
    // The real delete is put back before the rows are read again.
    spy.mockRestore();
    const records = await rig.store.loadRecords();
    expect(records.map((r) => [r.id, r.trashed, r.trials.length])).toEqual([
      [b.id, true, 2],
      [a.id, true, 2],
    ]);
  });
});
