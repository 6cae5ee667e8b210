import type { CaffeineEntry, SleepEntry } from "../measures/types.ts";
import { isoAt, type StoreContext } from "./context.ts";
import type { Session, SessionEnd, Trial } from "./rows.ts";
import type { SessionRecord } from "./sessionRecord.ts";
import { pendingWrites, settle } from "./transaction.ts";

/** All trials of one session: [id, 0] up to [id, +∞], bounded by the exact id. */
export const trialRange = (id: string) =>
  IDBKeyRange.bound([id, 0], [id, Number.POSITIVE_INFINITY]);

/** The rows a load reads: all of them, or those of one session, and always the whole life log. */
export interface StoredRows {
  sessions: Session[];
  trials: Trial[];
  ends: SessionEnd[];
  trashed: string[];
  sleep: SleepEntry[];
  caffeine: CaffeineEntry[];
}

/**
 * Builds the records of all sessions, or of the one with the given id, newest first. Everything
 * derived is computed afresh from the stored rows and the whole life log.
 */
export async function loadRecords(ctx: StoreContext, id?: string): Promise<SessionRecord[]> {
  // The building of the records, which the first screen does not need to be drawn, arrives
  // while the database is read.
  const [rows, { assembleRecords }] = await Promise.all([
    readRows(ctx, id),
    import("./recordsAssembly.ts"),
  ]);
  return assembleRecords(rows);
}

/** The six reads of a load, issued together in one read-only transaction. */
export async function readRows(ctx: StoreContext, id?: string): Promise<StoredRows> {
  const db = await ctx.openDatabase();
  const tx = db.transaction(
    ["sessions", "trials", "ends", "trash", "sleep", "caffeine"],
    "readonly",
  );
  const one = id !== undefined;
  const [sessions, trials, ends, trashed, sleep, caffeine] = await Promise.all([
    one
      ? tx
          .objectStore("sessions")
          .get(id)
          .then((s) => (s ? [s] : []))
      : tx.objectStore("sessions").getAll(),
    tx.objectStore("trials").getAll(one ? trialRange(id) : undefined),
    one
      ? tx
          .objectStore("ends")
          .get(id)
          .then((e) => (e ? [e] : []))
      : tx.objectStore("ends").getAll(),
    tx.objectStore("trash").getAllKeys(one ? id : undefined),
    tx.objectStore("sleep").getAll(),
    tx.objectStore("caffeine").getAll(),
    tx.done,
  ]);
  return { sessions, trials, ends, trashed, sleep, caffeine };
}

export type TrashAction = "trash" | "restore" | "purge";

/** Moves sessions to the trash, back, or out for good; all ids in one transaction. */
export async function changeTrash(
  ctx: StoreContext,
  ids: readonly string[],
  action: TrashAction,
): Promise<void> {
  const db = await ctx.openDatabase();
  const tx = db.transaction(["trash", "sessions", "ends", "trials"], "readwrite");
  const trash = tx.objectStore("trash");
  await settle(tx, async () => {
    const writes = pendingWrites();
    for (const id of new Set(ids)) {
      if (action === "trash") {
        if ((await tx.objectStore("sessions").getKey(id)) !== undefined) {
          writes.add(trash.put(isoAt(ctx.now()), id));
        }
      } else if (action === "restore") {
        writes.add(trash.delete(id));
      } else if ((await trash.getKey(id)) !== undefined) {
        // One by one, so that each request is held even if a later one throws.
        writes.add(trash.delete(id));
        writes.add(tx.objectStore("sessions").delete(id));
        writes.add(tx.objectStore("ends").delete(id));
        writes.add(tx.objectStore("trials").delete(trialRange(id)));
      }
    }
    await writes.all();
  });
}
