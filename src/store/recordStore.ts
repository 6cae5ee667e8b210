import type { CaffeineEntry, SleepEntry } from "../measures/types.ts";
import type { StoreContext } from "./context.ts";
import {
  deleteCaffeine,
  deleteSleep,
  listCaffeine,
  listSleep,
  saveCaffeine,
  saveSleep,
} from "./lifeLog.ts";
import { changeTrash, loadRecords, type TrashAction } from "./records.ts";
import type { RestoreProgress, RestoreRound } from "./restore.ts";
import type { FinishedTrial, InputKind, RunningTrial, Session, StopReason } from "./rows.ts";
import { appendTrial, createSession, interrupt } from "./writes.ts";

/** Every operation of the on-device store, bound to one context. */
export function createRecordStore(ctx: StoreContext) {
  return {
    openDatabase: ctx.openDatabase,
    createSession: (input: InputKind) => createSession(ctx, input),
    appendTrial: (session: Session, trial: FinishedTrial, endTime?: string) =>
      appendTrial(ctx, session, trial, endTime),
    interrupt: (
      sessionId: string,
      reason: StopReason | "failed",
      partial?: RunningTrial,
      at?: string,
    ) => interrupt(ctx, sessionId, reason, partial, at),
    loadRecords: (id?: string) => loadRecords(ctx, id),
    changeTrash: (ids: readonly string[], action: TrashAction) => changeTrash(ctx, ids, action),
    restoreRecords: (
      rounds: readonly RestoreRound[],
      onProgress?: (progress: RestoreProgress) => void,
    ) =>
      // Loaded with its first use, to keep it out of the first screen's code.
      import("./restore.ts").then((m) => m.restoreRecords(ctx, rounds, onProgress)),
    listSleep: () => listSleep(ctx),
    saveSleep: (entry: SleepEntry) => saveSleep(ctx, entry),
    deleteSleep: (id: string) => deleteSleep(ctx, id),
    listCaffeine: () => listCaffeine(ctx),
    saveCaffeine: (entry: CaffeineEntry) => saveCaffeine(ctx, entry),
    deleteCaffeine: (id: string) => deleteCaffeine(ctx, id),
    /** The clock the saves are checked against, so a form's "now" is never later than theirs. */
    now: () => ctx.now(),
    randomUUID: () => ctx.randomUUID(),
  };
}

export type RecordStore = ReturnType<typeof createRecordStore>;
