/*
 * Checks that creating a session, appending a trial and interrupting a round each write all their
 * rows or none. Every test builds its own store with `testStore`, calls the operations, then reads
 * the rows back through `openDatabase` rather than trusting return values alone. Failures come
 * either from real key conflicts or from a patched `add`, which stays patched until the test
 * restores it.
 */
import "fake-indexeddb/auto";
import { IDBObjectStore } from "fake-indexeddb";
import { describe, expect, it, vi } from "vitest";
import { generatePlan } from "../protocol/plan.ts";
import type { FinishedTrial, RunningTrial, Session } from "./rows.ts";
import { testStore } from "./testing/testStore.ts";

/**
 * Rebuilds the plan from the session's seed, so the stimulus and wait belong to that session.
 * Trials start 4 s apart: index 3 starts at 12000 and its onset is 12005 plus the wait.
 */
function finished(session: Session, index: number): FinishedTrial {
  const plan = generatePlan(session.seed)[index];
  if (!plan) throw new Error("no such trial");
  const start = index * 4000;
  return { ...plan, start, onset: start + plan.wait + 5, taps: [], timingAnomaly: false };
}

/** Makes the next `add` on the named store throw, as a full disk does. */
function failAddOn(storeName: string) {
  // The real `add` is taken before the spy replaces it, so the other stores still write. The
  // prototype is shared by all databases of the library, so a spy left in place would reach later
  // tests too.
  const add = IDBObjectStore.prototype.add;
  return vi.spyOn(IDBObjectStore.prototype, "add").mockImplementation(function (
    this: IDBObjectStore,
    ...args
  ) {
    if (this.name === storeName) throw new DOMException("full", "QuotaExceededError");
    return add.apply(this, args);
  });
}

describe("createSession", () => {
  it("writes the session row and creates the device id once", async () => {
    const { store } = testStore({ now: Date.parse("2026-12-01T08:00:00.123Z") });
    const first = await store.createSession("touch");
    const second = await store.createSession("mouse");
    // `toEqual` on the key list also fixes the field order, which `toMatchObject` below ignores;
    // `writeFixture` compares sessions as JSON text and so depends on that order.
    expect(Object.keys(first)).toEqual([
      "id",
      "version",
      "device",
      "input",
      "started",
      "timezoneOffset",
      "seed",
      "planned",
      "window",
    ]);
    expect(first).toMatchObject({
      version: "ZOZ 0.2.0",
      input: "touch",
      started: "2026-12-01T08:00:00.123Z",
      timezoneOffset: -480,
      seed: 123456789,
      planned: 32,
      window: 1000,
    });
    expect(second.device).toBe(first.device);
    expect(second.id).not.toBe(first.id);
    const db = await store.openDatabase();
    expect(await db.get("meta", "device")).toBe(first.device);
    expect(await db.get("sessions", first.id)).toEqual(first);
  });

  // A wrong type, null, an empty string and an object must all count as no id; the second session
  // then shows that the replacement was stored and is reused.
  it.each([42, null, "", { id: "x" }])("replaces a damaged device id %j", async (damaged) => {
    const { store } = testStore();
    const db = await store.openDatabase();
    await db.put("meta", damaged, "device");
    const first = await store.createSession("touch");
    const second = await store.createSession("touch");
    expect(first.device).toMatch(/^[0-9a-f-]{36}$/);
    expect(second.device).toBe(first.device);
    expect(await db.get("meta", "device")).toBe(first.device);
  });

  // The new device id and the session row share one transaction, so the failed session write must
  // take the id back with it.
  it("keeps nothing, not even a new device id, when the session cannot be written", async () => {
    const { store } = testStore();
    const spy = failAddOn("sessions");
    await expect(store.createSession("touch")).rejects.toMatchObject({
      name: "QuotaExceededError",
    });
    spy.mockRestore();
    const db = await store.openDatabase();
    expect(await db.getAllKeys("meta")).toEqual([]);
    expect(await db.count("sessions")).toBe(0);
  });
});

describe("appendTrial", () => {
  it("stores the last trial with the completed end in one commit, and no end before it", async () => {
    const { store, setNow } = testStore();
    const session = await store.createSession("touch");
    // With 32 planned trials the last index is 31, so index 30 must leave the round without an
    // end.
    await store.appendTrial(session, finished(session, 30));
    const db = await store.openDatabase();
    expect(await db.count("ends")).toBe(0);
    const stored = await db.get("trials", [session.id, 30]);
    expect(Object.keys(stored ?? {})).toEqual([
      "index",
      "stimulus",
      "wait",
      "bin",
      "start",
      "onset",
      "taps",
      "timingAnomaly",
      "session",
    ]);

    // The clock still stands at 08:00:00, so the stored 08:02 can only come from the argument.
    await store.appendTrial(session, finished(session, 31), "2026-12-01T08:02:00.000Z");
    expect(await db.get("ends", session.id)).toEqual({
      id: session.id,
      reason: "completed",
      at: "2026-12-01T08:02:00.000Z",
    });

    // Without an end time the store's own clock supplies it, here moved on to 09:00.
    const other = await store.createSession("touch");
    setNow(Date.parse("2026-12-01T09:00:00.000Z"));
    await store.appendTrial(other, finished(other, 31));
    expect((await db.get("ends", other.id))?.at).toBe("2026-12-01T09:00:00.000Z");
  });

  it("refuses a removed session with its message and writes nothing", async () => {
    const { store } = testStore();
    const session = await store.createSession("touch");
    await store.changeTrash([session.id], "trash");
    await store.changeTrash([session.id], "purge");
    // Index 31 would write both a trial and an end, so both counts below must stay zero.
    await expect(store.appendTrial(session, finished(session, 31))).rejects.toThrow("测量已移除");
    const db = await store.openDatabase();
    expect(await db.count("trials")).toBe(0);
    expect(await db.count("ends")).toBe(0);
  });

  it.each([
    ["a second end", "ends"],
    ["a full disk", "quota"],
  ])("keeps neither the last trial nor the end when %s fails the write", async (_, how) => {
    const { store } = testStore();
    const session = await store.createSession("touch");
    const db = await store.openDatabase();
    let spy: ReturnType<typeof failAddOn> | undefined;
    // The earlier manual end makes the completed end a duplicate key; the other case throws inside
    // `add`. Either way the trial written along with it must be rolled back.
    if (how === "ends") await store.interrupt(session.id, "manual");
    else spy = failAddOn("ends");
    await expect(store.appendTrial(session, finished(session, 31))).rejects.toBeDefined();
    spy?.mockRestore();
    expect(await db.count("trials")).toBe(0);
    // The manual end from before the failed call survives, while the full disk leaves no end at
    // all.
    expect((await db.get("ends", session.id))?.reason).toBe(how === "ends" ? "manual" : undefined);
  });

  // A repeated index is refused rather than overwriting the stored trial.
  it("fails on a trial index that is already stored", async () => {
    const { store } = testStore();
    const session = await store.createSession("touch");
    await store.appendTrial(session, finished(session, 3));
    await expect(store.appendTrial(session, finished(session, 3))).rejects.toMatchObject({
      name: "ConstraintError",
    });
  });
});

describe("interrupt", () => {
  it("stores the stop reason with the partial trial, onset null kept as a field", async () => {
    const { store } = testStore();
    const session = await store.createSession("touch");
    const partial: RunningTrial = { ...finished(session, 0), onset: null, taps: [120.5] };
    // The spread carries this field over from the finished trial, but a trial cut short has no
    // verdict on its timing yet.
    delete (partial as Partial<FinishedTrial>).timingAnomaly;
    await store.interrupt(session.id, "background", partial, "2026-12-01T08:00:03.000Z");
    const db = await store.openDatabase();
    const end = await db.get("ends", session.id);
    expect(end).toEqual({
      id: session.id,
      reason: "background",
      at: "2026-12-01T08:00:03.000Z",
      partial,
    });
    expect(Object.keys(end?.partial ?? {})).toContain("onset");
    expect(end?.partial?.onset).toBeNull();
    // A session has at most one end, so a later reason cannot replace the first.
    await expect(store.interrupt(session.id, "failed")).rejects.toMatchObject({
      name: "ConstraintError",
    });
  });

  // Unlike `appendTrial`, which rejects for a removed session, an interrupt with nothing to end
  // resolves quietly.
  it("writes nothing and succeeds for a session that is gone", async () => {
    const { store } = testStore();
    await expect(store.interrupt("missing", "failed")).resolves.toBeUndefined();
    const db = await store.openDatabase();
    expect(await db.count("ends")).toBe(0);
    const session = await store.createSession("pen");
    // No time is passed, so the end gets the default clock of `testStore`, 08:00:00.
    await store.interrupt(session.id, "failed");
    expect(await db.get("ends", session.id)).toEqual({
      id: session.id,
      reason: "failed",
      at: "2026-12-01T08:00:00.000Z",
    });
  });
});
