/*
 * Checks the IndexedDB upgrade from version 1 to version 4 in a browser page. The test writes a
 * version 1 database by hand, closes it, and lets the record store open it. What is to be judged
 * is gathered in the page and returned as plain data, then compared out here: the new sleep rows,
 * the old rows left as they were, and the records loaded from the upgraded database. A reload at
 * the end opens the same database a second time.
 */
import { expect, test } from "@playwright/test";
import { openStoreHarness } from "./harness/openHarness.ts";

// Far from UTC, so that a wake text without a zone read as UTC would show.
test.use({ timezoneId: "Asia/Shanghai" });

/**
 * One case of wake text each: a has its own, b and c share one, d is no readable date, e names its
 * zone, and f has none. Six sessions therefore give three sleep rows.
 */
const LEGACY_SESSIONS = [
  { id: "a", started: "2024-03-05T00:30:00.000Z", wakeAt: "2024-03-05T07:10" },
  { id: "b", started: "2024-03-06T01:00:00.000Z", wakeAt: "2024-03-06T06:45" },
  { id: "c", started: "2024-03-06T04:00:00.000Z", wakeAt: "2024-03-06T06:45" },
  { id: "d", started: "2024-03-07T01:00:00.000Z", wakeAt: "yesterday, early" },
  { id: "e", started: "2024-03-07T02:00:00.000Z", wakeAt: "2024-03-06T22:20:00Z" },
  { id: "f", started: "2024-03-08T02:00:00.000Z" },
];

test("a version 1 database opens at version 4 with its wake times as main sleeps", async ({
  page,
}) => {
  await openStoreHarness(page);
  // The callback runs in the browser and cannot see this module's variables, so the sessions go in
  // as an argument and the result must be serializable.
  const result = await page.evaluate(async (legacy) => {
    const h = window.storeHarness;
    const base = {
      version: "ZOZ 0.1.0",
      device: "legacy-device",
      input: "touch",
      timezoneOffset: -480,
      seed: 7,
      planned: 32,
      window: 1000,
    };
    // Listed in key order, sessions by id and trials by session and index, because getAll returns
    // rows in that order and the untouched check compares JSON texts.
    const rows = {
      sessions: legacy.map((s) => ({ ...base, ...s })),
      trials: [0, 1].map((index) => ({
        index,
        stimulus: "go",
        wait: 1200,
        bin: 0,
        start: index * 2500,
        onset: index * 2500 + 1208,
        taps: [index * 2500 + 1500],
        timingAnomaly: false,
        session: "a",
      })),
      ends: [{ id: "a", reason: "manual", at: "2024-03-05T00:31:00.000Z" }],
    };

    // The first version's schema and rows, as the old application left them.
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.open(h.DB_NAME, 1);
      request.onupgradeneeded = () => {
        const db = request.result;
        // This store has no key path, so the key goes in as the second argument.
        db.createObjectStore("meta").put("2024-03-05T07:10", "wake");
        const sessions = db.createObjectStore("sessions", { keyPath: "id" });
        for (const s of rows.sessions) sessions.put(s);
        const trials = db.createObjectStore("trials", { keyPath: ["session", "index"] });
        for (const t of rows.trials) trials.put(t);
        db.createObjectStore("ends", { keyPath: "id" }).put(rows.ends[0]);
      };
      request.onsuccess = () => {
        // A connection left open at version 1 would block the upgrade to a higher version.
        request.result.close();
        resolve();
      };
      request.onerror = () => reject(request.error);
    });

    const { ctx } = h.pageContext({ now: Date.parse("2024-03-09T00:00:00.000Z") });
    const store = h.createRecordStore(ctx);
    const db = await store.openDatabase();
    const records = await store.loadRecords();
    return {
      version: db.version,
      stores: [...db.objectStoreNames].sort(),
      sleep: await db.getAll("sleep"),
      wake: await db.get("meta", "wake"),
      metaKeys: await db.getAllKeys("meta"),
      untouched:
        JSON.stringify({
          sessions: await db.getAll("sessions"),
          trials: await db.getAll("trials"),
          ends: await db.getAll("ends"),
        }) === JSON.stringify(rows),
      counts: {
        trash: await db.count("trash"),
        caffeine: await db.count("caffeine"),
      },
      // Zone-less texts are local time: worked out here, in the page's own zone.
      expectedWakes: [
        new Date(2024, 2, 5, 7, 10).getTime(),
        new Date(2024, 2, 6, 6, 45).getTime(),
        Date.UTC(2024, 2, 6, 22, 20),
      ],
      records: records.map((r) => ({
        id: r.id,
        wakeAt: r.wakeAt ?? null,
        mainWake: r.sleep.mainWake,
        trials: r.trials.length,
        reason: r.reason,
      })),
    };
  }, LEGACY_SESSIONS);

  expect(result.version).toBe(4);
  expect(result.stores).toEqual([
    "caffeine",
    "ends",
    "meta",
    "sessions",
    "sleep",
    "trash",
    "trials",
  ]);
  const [march5, march6, march7] = result.expectedWakes;
  // Shanghai is UTC+8 all year: 07:10 local on 5 March is 23:10 UTC the day before.
  expect(march5).toBe(Date.UTC(2024, 2, 4, 23, 10));
  expect(march6).toBe(Date.UTC(2024, 2, 5, 22, 45));
  // The id is made from the wake's milliseconds, so the wake that b and c share gives one row.
  // Sorting by id matches the key order of getAll.
  expect(result.sleep).toEqual(
    [march5, march6, march7]
      .map((ms) => ({ id: `wake-${ms}`, kind: "main", asleep: null, woke: ms }))
      .sort((x, y) => (x.id < y.id ? -1 : 1)),
  );
  expect(result.wake).toBe("2024-03-05T07:10");
  expect(result.metaKeys).toEqual(["wake"]);
  expect(result.untouched).toBe(true);
  expect(result.counts).toEqual({ trash: 0, caffeine: 0 });

  // Newest first. The text of d is unreadable, yet d gets the wake of e, which lies 2 h 40 min
  // before d started. For f the same wake is 27 h 40 min old and is not taken. Only a has a row in
  // ends; the others come back as closed.
  expect(result.records).toEqual([
    { id: "f", wakeAt: null, mainWake: null, trials: 0, reason: "closed" },
    { id: "e", wakeAt: "2024-03-06T22:20:00Z", mainWake: march7, trials: 0, reason: "closed" },
    { id: "d", wakeAt: "yesterday, early", mainWake: march7, trials: 0, reason: "closed" },
    { id: "c", wakeAt: "2024-03-06T06:45", mainWake: march6, trials: 0, reason: "closed" },
    { id: "b", wakeAt: "2024-03-06T06:45", mainWake: march6, trials: 0, reason: "closed" },
    { id: "a", wakeAt: "2024-03-05T07:10", mainWake: march5, trials: 2, reason: "manual" },
  ]);

  // A later run opens the upgraded database as it is and migrates nothing again.
  await page.reload();
  // The reload discards the page's window.storeHarness, so the page must report ready before it is
  // used again.
  await page.waitForFunction(() => document.body.dataset.ready === "true");
  const again = await page.evaluate(async () => {
    const { ctx } = window.storeHarness.pageContext({ now: Date.now() });
    const db = await ctx.openDatabase();
    return { version: db.version, sleep: await db.count("sleep") };
  });
  expect(again).toEqual({ version: 4, sleep: 3 });
});
