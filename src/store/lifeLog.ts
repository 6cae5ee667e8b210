/*
 * Reads, saves and deletes the sleep and caffeine entries held in two IndexedDB stores. Both saves
 * run an entry through its validator and throw the returned message when a rule is broken, so
 * callers learn of a refusal through a rejected promise. Writes go through settle on a readwrite
 * transaction, while the lists read a whole store and sort it in memory, latest first.
 */
import type { CaffeineEntry, SleepEntry } from "../measures/types.ts";
import type { StoreContext } from "./context.ts";
import { validateCaffeine, validateSleep } from "./lifeLogValidation.ts";
import { settle } from "./transaction.ts";

/** The instant a sleep is listed by: its wake, or its start while it has not ended. */
const sleepTime = (entry: SleepEntry) => entry.woke ?? entry.asleep ?? 0;

export async function listSleep(ctx: StoreContext): Promise<SleepEntry[]> {
  const db = await ctx.openDatabase();
  const rows = await db.getAll("sleep");
  return rows.sort((x, y) => sleepTime(y) - sleepTime(x));
}

export async function listCaffeine(ctx: StoreContext): Promise<CaffeineEntry[]> {
  const db = await ctx.openDatabase();
  const rows = await db.getAll("caffeine");
  return rows.sort((x, y) => y.at - x.at);
}

/** Inserts or replaces the entry; the check and the write share one transaction. */
export async function saveSleep(ctx: StoreContext, entry: SleepEntry): Promise<void> {
  const db = await ctx.openDatabase();
  const tx = db.transaction("sleep", "readwrite");
  await settle(tx, async () => {
    // The overlap rule needs the stored sleeps, so they are read inside the write's own
    // transaction; no other save can slip in between this read and the put.
    const message = validateSleep(entry, await tx.store.getAll(), ctx.now());
    if (message) throw new Error(message);
    const { id, kind, asleep, woke } = entry;
    // Only the named fields are stored, so extra properties on the entry are dropped.
    await tx.store.put({ id, kind, asleep, woke });
  });
}

export async function saveCaffeine(ctx: StoreContext, entry: CaffeineEntry): Promise<void> {
  // The caffeine rules look at the entry alone, so a refused one never opens the database.
  const message = validateCaffeine(entry, ctx.now());
  if (message) throw new Error(message);
  const db = await ctx.openDatabase();
  const tx = db.transaction("caffeine", "readwrite");
  const { id, at, servings } = entry;
  await settle(tx, () => tx.store.put({ id, at, servings }));
}

export async function deleteSleep(ctx: StoreContext, id: string): Promise<void> {
  const db = await ctx.openDatabase();
  const tx = db.transaction("sleep", "readwrite");
  // IndexedDB treats deleting an absent key as success, so an unknown id is no error.
  await settle(tx, () => tx.store.delete(id));
}

export async function deleteCaffeine(ctx: StoreContext, id: string): Promise<void> {
  const db = await ctx.openDatabase();
  const tx = db.transaction("caffeine", "readwrite");
  await settle(tx, () => tx.store.delete(id));
}
