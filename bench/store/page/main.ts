/*
 * Puts the store's loading and the bare IndexedDB reads beneath it behind one object on window,
 * for a driver to call. The real record store and the bare reads share one connection function,
 * and one timer measures both, so their times can be compared. The database has to be filled
 * first, as the other calls read what fill wrote.
 */
import type { StoreContext } from "../../../src/store/context.ts";
import { createConnection } from "../../../src/store/database.ts";
import { createRecordStore } from "../../../src/store/recordStore.ts";
import { trialRange } from "../../../src/store/records.ts";
import { bulkWriteFixture } from "../../../src/store/testing/bulkWriteFixture.ts";
import { makeFixture } from "../../../src/store/testing/fixture.ts";
import { writeFixture } from "../../../src/store/testing/writeFixture.ts";
import type { StoreBench } from "../contract.ts";
import { countRowsRead } from "./rowCounter.ts";

const openDatabase = createConnection(() => indexedDB);
const ctx: StoreContext = {
  openDatabase,
  randomUUID: () => crypto.randomUUID(),
  randomUint32: () => crypto.getRandomValues(new Uint32Array(1))[0] as number,
  now: () => Date.now(),
  timezoneOffset: (at) => new Date(at).getTimezoneOffset(),
};
const store = createRecordStore(ctx);

/** Collects the garbage of the previous measurement first (the bench starts Chromium with gc exposed). */
async function timed(body: () => Promise<unknown>): Promise<number> {
  // Stays outside the timed span, and is skipped where the browser does not expose gc.
  (globalThis as { gc?: () => void }).gc?.();
  const started = performance.now();
  await body();
  return performance.now() - started;
}

/** The reads of `loadRecords`, issued together in one transaction, with nothing built from them. */
async function sixReads(id?: string): Promise<void> {
  const db = await openDatabase();
  const tx = db.transaction(
    ["sessions", "trials", "ends", "trash", "sleep", "caffeine"],
    "readonly",
  );
  // With an id, the session and its end are fetched by key, its trials by key range and its trash
  // entry by key. Sleep and caffeine are read whole in both cases.
  const one = id !== undefined;
  // The requests are issued without an await between them, since an IndexedDB transaction closes
  // once it has nothing pending. Waiting for tx.done as well puts the end of the transaction
  // inside the measured time.
  await Promise.all([
    one ? tx.objectStore("sessions").get(id) : tx.objectStore("sessions").getAll(),
    tx.objectStore("trials").getAll(one ? trialRange(id) : undefined),
    one ? tx.objectStore("ends").get(id) : tx.objectStore("ends").getAll(),
    tx.objectStore("trash").getAllKeys(one ? id : undefined),
    tx.objectStore("sleep").getAll(),
    tx.objectStore("caffeine").getAll(),
    tx.done,
  ]);
}

const bench: StoreBench = {
  async fill(seed, options, via) {
    // Made before the timer starts, so the time covers the writing alone.
    const fixture = makeFixture(seed, options);
    const ms = await timed(() =>
      via === "bulk"
        ? bulkWriteFixture(openDatabase, fixture)
        : writeFixture(openDatabase, fixture),
    );
    // A completed round in the middle of the history.
    const sample = fixture.sessions[Math.floor(fixture.sessions.length / 2)]?.id ?? "";
    // The counts come from the generated fixture, not from the database. That makes sampleTrials
    // an independent figure to hold against the rows the store reads for the sample.
    return {
      ms,
      sample,
      rows: {
        sessions: fixture.sessions.length,
        trials: fixture.trials.length,
        ends: fixture.ends.length,
        trash: fixture.trash.length,
        sleep: fixture.sleep.length,
        caffeine: fixture.caffeine.length,
        sampleTrials: fixture.trials.filter((t) => t.session === sample).length,
      },
    };
  },
  bareReads: () => timed(() => sixReads()),
  fullLoad: () => timed(() => store.loadRecords()),
  bareReadsOf: (id) => timed(() => sixReads(id)),
  loadOne: (id) => timed(() => store.loadRecords(id)),
  // Gives row counts by store name, not a time.
  rowsReadLoadingOne: (id) => countRowsRead(() => store.loadRecords(id)),
};
// Published before the ready flag is set, because the driver calls it as soon as it sees the flag.
window.storeBench = bench;
document.body.dataset.ready = "true";
