/*
 * Reads seven stores in one read-only transaction, so the rows all belong to the same state of the
 * database.
 */
import type { Database } from "../../src/store/database.ts";
import type { StoredRows } from "./restoreContract.ts";

/** Reads every row of the database, as it is stored. */
export async function readRows(db: Database): Promise<StoredRows> {
  const tx = db.transaction(["meta", "sessions", "trials", "ends", "trash", "sleep", "caffeine"]);
  // Both requests answer in key order, so the key and the value at the same index belong together.
  const pairs = async (name: "meta" | "trash") => {
    const [keys, values] = await Promise.all([
      tx.objectStore(name).getAllKeys(),
      tx.objectStore(name).getAll(),
    ]);
    return keys.map((key, i) => [key, values[i]]) as [string, never][];
  };
  // All requests are made before the first wait. An IndexedDB transaction closes by itself once it
  // has none pending.
  const [meta, trash, sessions, trials, ends, sleep, caffeine] = await Promise.all([
    pairs("meta"),
    pairs("trash"),
    tx.objectStore("sessions").getAll(),
    tx.objectStore("trials").getAll(),
    tx.objectStore("ends").getAll(),
    tx.objectStore("sleep").getAll(),
    tx.objectStore("caffeine").getAll(),
  ]);
  await tx.done;
  return { meta, sessions, trials, ends, trash, sleep, caffeine };
}
