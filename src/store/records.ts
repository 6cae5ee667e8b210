import { roundFeatures } from "../measures/features.ts";
import { caffeineContexts, sleepContexts } from "../measures/lifeContext.ts";
import { startedInstant } from "../measures/localDate.ts";
import type { CaffeineEntry, SleepEntry } from "../measures/types.ts";
import { type ScoredTrial, scoreTrial } from "../protocol/scoring.ts";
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
  return assembleRecords(await readRows(ctx, id));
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

/** The records made from the rows read, newest first (the session rows are sorted in place). */
export function assembleRecords(rows: StoredRows): SessionRecord[] {
  const trash = new Set<string>(rows.trashed);
  const endOf = new Map<string, SessionEnd>(rows.ends.map((e) => [e.id, e]));
  const trialsOf = groupBySession(rows.trials);
  // The life log is sorted once and searched per round rather than scanned per round.
  const sleepAt = sleepContexts(rows.sleep);
  const caffeineAt = caffeineContexts(rows.caffeine);

  const sessions = rows.sessions.sort(newestFirst);
  return sessions.map((session) => {
    // The same reading as the baselines': a start they cannot place gets no context either.
    const started = startedInstant(session.started) ?? Number.NaN;
    const scored: ScoredTrial[] = (trialsOf.get(session.id) ?? []).map((trial) => ({
      ...trial,
      ...scoreTrial(trial, session.window),
    }));
    const end = endOf.get(session.id);
    const record: SessionRecord = {
      ...session,
      sleep: sleepAt(started),
      caffeine: caffeineAt(started),
      trashed: trash.has(session.id),
      trials: scored,
      features: roundFeatures(scored),
      reason: end?.reason ?? "closed",
      ended: end?.at ?? null,
    };
    if (end?.partial) record.partial = end.partial;
    return record;
  });
}

/**
 * Each session's trials in the order given. They come in key order, so a session's trials
 * follow one another, and the map is consulted once per session rather than once per trial.
 */
function groupBySession(trials: readonly Trial[]): Map<string, Trial[]> {
  const trialsOf = new Map<string, Trial[]>();
  let current: Trial[] = [];
  let currentId: string | null = null;
  for (const trial of trials) {
    if (trial.session !== currentId) {
      currentId = trial.session;
      const known = trialsOf.get(currentId);
      if (known) {
        current = known;
      } else {
        current = [];
        trialsOf.set(currentId, current);
      }
    }
    current.push(trial);
  }
  return trialsOf;
}

function newestFirst(a: Session, b: Session): number {
  if (a.started !== b.started) return a.started < b.started ? 1 : -1;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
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
