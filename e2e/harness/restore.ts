/*
 * Builds a database from the fixture or from given rows and returns the app's JSON export of it,
 * so that a test can compare a restored set of rows with its source. Both methods start from
 * freshStore, which closes the last connection, deletes the database and opens a new one. Since
 * they share that one database, a call must finish before the next begins.
 */
import { exportJson } from "../../src/screens/export/exportJson.ts";
import { DB_NAME } from "../../src/store/database.ts";
import { bulkWriteFixture } from "../../src/store/testing/bulkWriteFixture.ts";
import { makeFixture } from "../../src/store/testing/fixture.ts";
import { globalStore } from "../../src/store/testing/globalStore.ts";
import type { RestoreHarness, StoredRows } from "./restoreContract.ts";
import { readRows } from "./storedRows.ts";

/**
 * Does nothing until freshStore has opened its first database.
 */
let closeLast = () => {};

/** A store on a database made afresh; the one before is closed so that it can be deleted. */
async function freshStore() {
  // An open connection would hold the delete below back.
  closeLast();
  await new Promise<void>((resolve, reject) => {
    const request = indexedDB.deleteDatabase(DB_NAME);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });
  const { openDatabase, store } = globalStore(() => Date.now());
  const db = await openDatabase();
  closeLast = () => db.close();
  return { openDatabase, db, store };
}

const harness: RestoreHarness = {
  async source(seed, sessions, lifeLog) {
    const { openDatabase, db, store } = await freshStore();
    // Without a life log the sleep and caffeine counts are set to 0, and the rounds stay.
    const options = lifeLog ? { sessions } : { sessions, sleep: 0, caffeine: 0 };
    await bulkWriteFixture(openDatabase, makeFixture(seed, options));
    return { text: exportJson(await store.loadRecords()), rows: await readRows(db) };
  },
  async exportRows(rows: StoredRows) {
    const { db, store } = await freshStore();
    const tx = db.transaction(
      ["meta", "sessions", "trials", "ends", "trash", "sleep", "caffeine"],
      "readwrite",
    );
    // The transaction's end is awaited together with the adds, so a failed add rejects the whole
    // call instead of leaving a rejection unhandled.
    const writes: Promise<unknown>[] = [tx.done];
    // meta and trash keep their keys outside the value, so the key is passed along. The other
    // stores find it in the row.
    for (const [key, value] of rows.meta) writes.push(tx.objectStore("meta").add(value, key));
    for (const [key, value] of rows.trash) writes.push(tx.objectStore("trash").add(value, key));
    for (const name of ["sessions", "trials", "ends", "sleep", "caffeine"] as const) {
      for (const row of rows[name]) writes.push(tx.objectStore(name).add(row as never));
    }
    await Promise.all(writes);
    return exportJson(await store.loadRecords());
  },
};
window.restoreHarness = harness;
document.body.dataset.ready = "true";
