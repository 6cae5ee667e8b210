/*
 * Checks opening, upgrading and sharing of the database against the in-memory IndexedDB of
 * fake-indexeddb. The first group builds databases by hand as versions 1 to 3 had them, opens them
 * with openWith and looks at the stores and the sleep rows the migration made. The second group
 * drives createConnection through the events that must make it drop its kept connection, and ends
 * with the timer for blocked opens. Every test makes its own IDBFactory, so databases don't carry
 * over between tests. A connection left open in a test blocks later upgrades and deletions on the
 * same factory, which is why the order of close calls matters.
 */
import "fake-indexeddb/auto";
import { forceCloseDatabase, IDBFactory, IDBObjectStore } from "fake-indexeddb";
import { unwrap } from "idb";
import { describe, expect, it, vi } from "vitest";
import { createConnection, DB_NAME, openWith } from "./database.ts";

/**
 * Kept in alphabetical order, because the tests compare it with a sorted copy of objectStoreNames
 * and toEqual minds the order.
 */
const ALL_STORES = ["caffeine", "ends", "meta", "sessions", "sleep", "trash", "trials"];

/** Creates a database as an older version of the app left it. */
function legacyDatabase(
  factory: IDBFactory,
  version: 1 | 2 | 3,
  fill: (tx: IDBTransaction) => void = () => {},
): Promise<void> {
  // Uses raw IndexedDB requests, since openWith would bring the database straight to version 4.
  return new Promise((resolve, reject) => {
    const request = factory.open(DB_NAME, version);
    request.onupgradeneeded = () => {
      const db = request.result;
      db.createObjectStore("meta");
      db.createObjectStore("sessions", { keyPath: "id" });
      db.createObjectStore("trials", { keyPath: ["session", "index"] });
      db.createObjectStore("ends", { keyPath: "id" });
      // Version 1 has four stores, 2 adds trash and 3 adds sleep. None has caffeine, so every
      // upgrade has to create it.
      if (version >= 2) db.createObjectStore("trash");
      if (version >= 3) db.createObjectStore("sleep", { keyPath: "id" });
      // Runs inside the version-change transaction, so the rows are committed together with the
      // stores.
      fill(request.transaction as IDBTransaction);
    };
    request.onsuccess = () => {
      // A connection still open at the old version would block the later open at version 4.
      request.result.close();
      resolve();
    };
    request.onerror = () => reject(request.error);
  });
}

/**
 * Eleven legacy values that hold just two distinct wake times. It touches meta and sessions alone,
 * so it fits a version 1 database.
 */
const legacyRows = (tx: IDBTransaction) => {
  tx.objectStore("meta").put("2024-03-05T07:10", "wake");
  const sessions = tx.objectStore("sessions");
  // The same text as the meta row, so both give one instant and the migration's set of seen
  // instants drops the second.
  sessions.put({ id: "a", started: "2024-03-05T08:00:00.000Z", wakeAt: "2024-03-05T07:10" });
  sessions.put({ id: "b", started: "2024-03-06T08:00:00.000Z", wakeAt: "2024-03-06T06:30:00Z" });
  sessions.put({
    id: "c",
    started: "2024-03-06T09:00:00.000Z",
    wakeAt: "2024-03-06T14:30:00+08:00",
  });
  // These three leave the migration at different points: "d" fails the date pattern, "e" is
  // skipped as empty, and "f" has no wakeAt, so its value is not a string.
  sessions.put({ id: "d", started: "2024-03-07T08:00:00.000Z", wakeAt: "gestern früh" });
  sessions.put({ id: "e", started: "2024-03-07T09:00:00.000Z", wakeAt: "" });
  sessions.put({ id: "f", started: "2024-03-08T09:00:00.000Z" });
  // Not ISO date-times, or impossible ones: none of them names a wake time.
  sessions.put({ id: "g", started: "2024-03-08T10:00:00.000Z", wakeAt: "5/3/2024 07:10" });
  // Has the right shape but fails the day check, as February 2024 ends on the 29th.
  sessions.put({ id: "h", started: "2024-03-08T11:00:00.000Z", wakeAt: "2024-02-30T07:10" });
  sessions.put({ id: "i", started: "2024-03-08T12:00:00.000Z", wakeAt: "1" });
  // Dropped for being a number, although as milliseconds it would be 07:10 UTC on 2024-03-05.
  sessions.put({ id: "j", started: "2024-03-08T13:00:00.000Z", wakeAt: 1709622600000 });
};

describe("opening and upgrading", () => {
  it("creates all seven stores on a fresh install, with no sleep entry", async () => {
    // The old version is 0 here, so all stores are created but the migration is skipped.
    const db = await openWith(new IDBFactory());
    expect([...db.objectStoreNames].sort()).toEqual(ALL_STORES);
    expect(db.version).toBe(4);
    expect(await db.count("sleep")).toBe(0);
    db.close();
  });

  it.each([1, 2] as const)(
    "from version %d migrates the legacy wake times once each",
    async (v) => {
      const factory = new IDBFactory();
      await legacyDatabase(factory, v, legacyRows);
      const db = await openWith(factory);
      expect([...db.objectStoreNames].sort()).toEqual(ALL_STORES);
      // Built in the test machine's zone (month 2 is March), because a text without a zone is read
      // as local time. The expectation therefore holds in any zone.
      const local = new Date(2024, 2, 5, 7, 10).getTime();
      const utc = Date.parse("2024-03-06T06:30:00.000Z");
      // "c" names the same instant as "b" in another zone, so it adds nothing.
      expect(await db.getAll("sleep")).toEqual(
        [local, utc]
          .map((ms) => ({ id: `wake-${ms}`, kind: "main", asleep: null, woke: ms }))
          .sort((x, y) => (x.id < y.id ? -1 : 1)),
      );
      expect(await db.get("meta", "wake")).toBe("2024-03-05T07:10");
      expect((await db.get("sessions", "d"))?.wakeAt).toBe("gestern früh");
      expect((await db.get("sessions", "a"))?.wakeAt).toBe("2024-03-05T07:10");
      db.close();
    },
  );

  it("from version 3 only adds caffeine, without migrating", async () => {
    const factory = new IDBFactory();
    await legacyDatabase(factory, 3, (tx) => {
      // A bait: if the migration ran from version 3, this text would add a second sleep row.
      tx.objectStore("meta").put("2024-03-05T07:10", "wake");
      tx.objectStore("sleep").put({ id: "kept", kind: "nap", asleep: 1, woke: 2 });
    });
    const db = await openWith(factory);
    expect([...db.objectStoreNames].sort()).toEqual(ALL_STORES);
    expect(await db.getAll("sleep")).toEqual([{ id: "kept", kind: "nap", asleep: 1, woke: 2 }]);
    db.close();
  });

  it("leaves the old database as it was when the upgrade fails, and retries it whole", async () => {
    const factory = new IDBFactory();
    await legacyDatabase(factory, 1, legacyRows);
    const add = IDBObjectStore.prototype.add;
    // The migration writes through add, so failing it on the sleep store breaks the upgrade after
    // the new stores were created. It is a plain function, not an arrow, because it needs the
    // store as its this.
    const spy = vi.spyOn(IDBObjectStore.prototype, "add").mockImplementation(function (
      this: IDBObjectStore,
      ...args
    ) {
      if (this.name === "sleep") throw new DOMException("full", "QuotaExceededError");
      return add.apply(this, args);
    });
    // The error thrown above does not come through: openWith swallows it, aborts the transaction
    // and rejects with the open request's own error.
    await expect(openWith(factory)).rejects.toBeDefined();
    spy.mockRestore();

    // Opening without a version takes the database as it stands and starts no upgrade, so it shows
    // what the abort left.
    const check = factory.open(DB_NAME);
    const old = await new Promise<IDBDatabase>((resolve) => {
      check.onsuccess = () => resolve(check.result);
    });
    expect(old.version).toBe(1);
    expect([...old.objectStoreNames].sort()).toEqual(["ends", "meta", "sessions", "trials"]);
    // Left open, this version 1 connection would block the retry.
    old.close();

    const db = await openWith(factory);
    expect(await db.count("sleep")).toBe(2);
    db.close();
  });
});

describe("the shared connection", () => {
  it("opens once and hands every caller the same connection", async () => {
    const factory = new IDBFactory();
    const open = vi.spyOn(factory, "open");
    const openDatabase = createConnection(() => factory);
    // The second call comes before the first open has finished, so it must get the pending
    // promise. The later call covers the settled one.
    const [a, b] = await Promise.all([openDatabase(), openDatabase()]);
    expect(a).toBe(b);
    expect(await openDatabase()).toBe(a);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("forgets a failed open, so the next call opens afresh", async () => {
    const factory = new IDBFactory();
    const failure = new DOMException("unavailable", "UnknownError");
    let fail = true;
    // A factory callback that throws must surface as a rejected promise carrying the same error,
    // not as a synchronous throw.
    const openDatabase = createConnection(() => {
      if (fail) throw failure;
      return factory;
    });
    await expect(openDatabase()).rejects.toBe(failure);
    fail = false;
    const db = await openDatabase();
    expect(db.version).toBe(4);
  });

  it("forgets a connection that the platform closed or a newer version asked for", async () => {
    const factory = new IDBFactory();
    const openDatabase = createConnection(() => factory);
    const first = await openDatabase();
    // The helper needs the raw database, not idb's wrapper. It fires the close event, on which
    // createConnection forgets the connection.
    forceCloseDatabase(unwrap(first) as never);
    const second = await openDatabase();
    expect(second).not.toBe(first);

    // Deleting the database (as clearing site data does) asks our connection to step aside.
    await second.put("meta", "x", "device");
    await new Promise<void>((resolve, reject) => {
      const deletion = factory.deleteDatabase(DB_NAME);
      deletion.onsuccess = () => resolve();
      // Turns a connection that fails to step aside into a clear failure instead of a test that
      // hangs.
      deletion.onblocked = () => reject(new Error("blocked by our own connection"));
    });
    const third = await openDatabase();
    expect(third).not.toBe(second);
    expect(await third.get("meta", "device")).toBeUndefined();
  });

  it("gives up on an open that another connection keeps blocked", async () => {
    const factory = new IDBFactory();
    await legacyDatabase(factory, 3);
    const holder = factory.open(DB_NAME, 3);
    await new Promise<void>((resolve) => {
      holder.onsuccess = () => resolve();
    });
    // The holder ignores versionchange, as a stale tab of an old version would.
    const openDatabase = createConnection(() => factory, 20);
    await expect(openDatabase()).rejects.toMatchObject({ name: "BlockedError" });
    // Lets the abandoned open complete late. Its success handler sees that it gave up and closes
    // the connection, so it can't stand in the way of the new open.
    holder.result.close();
    const db = await openDatabase();
    expect(db.version).toBe(4);
  });

  it("counts an open that was unblocked in time as opened, however long its upgrade takes", async () => {
    const factory = new IDBFactory();
    await legacyDatabase(factory, 1, legacyRows);
    const holder = factory.open(DB_NAME, 1);
    await new Promise<void>((resolve) => {
      holder.onsuccess = () => resolve();
    });
    // Faked before openWith runs, so that its blocked timer is a fake one. setImmediate stays
    // real, as the waiting loop below depends on it.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const create = IDBDatabase.prototype.createObjectStore;
      // The limit passes while the upgrade is still at work.
      vi.spyOn(IDBDatabase.prototype, "createObjectStore").mockImplementation(function (
        this: IDBDatabase,
        ...args
      ) {
        // Jumps far past the 3000 ms limit on every store created. Had the upgrade handler not
        // cleared the blocked timer, it would fire here and reject the open.
        vi.advanceTimersByTime(10_000);
        return create.apply(this, args);
      });
      let blocked = false;
      const open = factory.open.bind(factory);
      vi.spyOn(factory, "open").mockImplementation((...args) => {
        const request = open(...args);
        // An added listener leaves openWith's own onblocked handler in place, so the timer is
        // still started.
        request.addEventListener("blocked", () => {
          blocked = true;
        });
        return request;
      });
      const opening = openWith(factory, 3000);
      // The holder may close only after the blocked event; closing it earlier would let the open
      // through without ever starting the timer.
      while (!blocked) await new Promise((resolve) => setImmediate(resolve));
      holder.result.close();
      const db = await opening;
      expect(db.version).toBe(4);
      expect(await db.count("sleep")).toBe(2);
      db.close();
    } finally {
      vi.useRealTimers();
    }
  });
});
