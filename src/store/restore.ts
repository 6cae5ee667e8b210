import { isoAt, type StoreContext } from "./context.ts";
import type { Database } from "./database.ts";
import { trialRange } from "./records.ts";
import type { Session, SessionEnd, Trial } from "./rows.ts";
import { pendingWrites, settle } from "./transaction.ts";

/** One round as a restore writes it back: its stored rows, and whether it sits in the trash. */
export interface RestoreRound {
  session: Session;
  /** Its trials in ascending `index`, each with `session` = the session's id. */
  trials: Trial[];
  /** Its end row, or null for a round that was never ended ("closed"). */
  end: SessionEnd | null;
  trashed: boolean;
}

export interface RestoreCount {
  /** Rounds written. */
  restored: number;
  /** Rounds left out because a row of theirs is already stored. */
  skipped: number;
}

export interface RestoreProgress extends RestoreCount {
  /** Rounds handled so far, written or skipped, out of `total`. */
  done: number;
  total: number;
}

/**
 * About this many rows go into one transaction. A round is never split across two, and each
 * transaction is short enough that the page draws between them.
 */
export const RESTORE_BATCH_ROWS = 1600;

/**
 * Within a batch, the rows are handed to the database this many at a time, each slice once the
 * one before has been taken in; so no task of the page spends long on copying rows.
 */
const SLICE_ROWS = 200;

/** A restore that stopped part way: every round counted here is stored whole, none of the rest. */
export class RestoreInterrupted extends Error {
  readonly count: RestoreCount;
  constructor(count: RestoreCount, cause: unknown) {
    super("恢复未完成", { cause });
    this.name = "RestoreInterrupted";
    this.count = count;
  }
}

const STORES = ["sessions", "trials", "ends", "trash"] as const;

/** The rows of a round must all belong to it; a row keyed elsewhere would land on another round. */
function belongsTogether({ session, trials, end }: RestoreRound): boolean {
  return (
    trials.every((trial) => trial.session === session.id) && (end === null || end.id === session.id)
  );
}

function* batches(rounds: readonly RestoreRound[]): Generator<RestoreRound[]> {
  let batch: RestoreRound[] = [];
  let rows = 0;
  for (const round of rounds) {
    const size = 3 + round.trials.length;
    if (batch.length > 0 && rows + size > RESTORE_BATCH_ROWS) {
      yield batch;
      batch = [];
      rows = 0;
    }
    batch.push(round);
    rows += size;
  }
  if (batch.length > 0) yield batch;
}

/** Whether any store of the group already holds a row of this session. */
async function anyRowOf(tx: RestoreTransaction, id: string): Promise<boolean> {
  const keys = await Promise.all([
    tx.objectStore("sessions").getKey(id),
    tx.objectStore("ends").getKey(id),
    tx.objectStore("trash").getKey(id),
    tx.objectStore("trials").getKey(trialRange(id)),
  ]);
  return keys.some((key) => key !== undefined);
}

type RestoreTransaction = ReturnType<typeof restoreTransaction>;

/** Issues the adds of one round's rows, each held as it is made; gives the last of them. */
function addRound(
  tx: RestoreTransaction,
  { session, trials, end, trashed }: RestoreRound,
  trashedAt: string,
  writes: ReturnType<typeof pendingWrites>,
): Promise<unknown> {
  const hold = (request: Promise<unknown>) => {
    writes.add(request);
    return request;
  };
  let last = hold(tx.objectStore("sessions").add(session));
  for (const trial of trials) last = hold(tx.objectStore("trials").add(trial));
  if (end) last = hold(tx.objectStore("ends").add(end));
  if (trashed) last = hold(tx.objectStore("trash").add(trashedAt, session.id));
  return last;
}

const restoreTransaction = (db: Database) => db.transaction([...STORES], "readwrite");

/**
 * Writes one batch of rounds in one transaction. A round with any row already stored is skipped
 * whole, and every row is added, never put: nothing stored is ever replaced, and a row that
 * appears meanwhile fails the batch instead of being overwritten.
 */
async function restoreBatch(
  ctx: StoreContext,
  batch: readonly RestoreRound[],
  seen: Set<string>,
): Promise<RestoreCount> {
  const db = await ctx.openDatabase();
  const tx = restoreTransaction(db);
  return settle(tx, async () => {
    const taken = await Promise.all(batch.map((round) => anyRowOf(tx, round.session.id)));
    const writes = pendingWrites();
    const trashedAt = isoAt(ctx.now());
    const count: RestoreCount = { restored: 0, skipped: 0 };
    let slice = 0;
    for (const [i, round] of batch.entries()) {
      const { id } = round.session;
      if (taken[i] || seen.has(id)) {
        count.skipped++;
        continue;
      }
      seen.add(id);
      const last = addRound(tx, round, trashedAt, writes);
      count.restored++;
      slice += 2 + round.trials.length;
      if (slice >= SLICE_ROWS) {
        slice = 0;
        // Its success comes in a task of its own, with the transaction still open for more.
        await last;
      }
    }
    await writes.all();
    return count;
  });
}

/**
 * Writes the rounds back into the store, batch by batch, each batch in one read-write
 * transaction over `sessions`, `trials`, `ends` and `trash`. Rounds whose id is already stored
 * (or repeated) are skipped. Between slices of a batch, and between batches, the page is handed
 * back to the browser, so it keeps drawing. A failed batch is rolled back whole; the batches before it stay, the ones
 * after it are not begun, and the failure carries what was written.
 */
export async function restoreRecords(
  ctx: StoreContext,
  rounds: readonly RestoreRound[],
  onProgress?: (progress: RestoreProgress) => void,
): Promise<RestoreCount> {
  if (!rounds.every(belongsTogether)) throw new Error("The rows of a round name another round.");
  const total: RestoreCount = { restored: 0, skipped: 0 };
  const seen = new Set<string>();
  let done = 0;
  for (const batch of batches(rounds)) {
    let count: RestoreCount;
    try {
      count = await restoreBatch(ctx, batch, seen);
    } catch (error) {
      throw new RestoreInterrupted({ ...total }, error);
    }
    total.restored += count.restored;
    total.skipped += count.skipped;
    done += batch.length;
    onProgress?.({ ...total, done, total: rounds.length });
  }
  return total;
}
