import type { CaffeineEntry, SleepEntry } from "../measures/types.ts";
import type { StoreContext } from "./context.ts";
import { changeTrash, loadRecords, type TrashAction } from "./records.ts";
import type { RestoreProgress, RestoreRound } from "./restore.ts";
import type { FinishedTrial, InputKind, RunningTrial, Session, StopReason } from "./rows.ts";

// Loaded apart from the first screen, which needs none of them: the writes of a round (fetched
// once the records have been read, as a round may start from then on) and the life log's
// operations (on first use).
const writes = () => import("./writes.ts");
const lifeLog = () => import("./lifeLog.ts");

/** Every operation of the on-device store, bound to one context. */
export function createRecordStore(ctx: StoreContext) {
  return {
    openDatabase: ctx.openDatabase,
    createSession: (input: InputKind) => writes().then((w) => w.createSession(ctx, input)),
    appendTrial: (session: Session, trial: FinishedTrial, endTime?: string) =>
      writes().then((w) => w.appendTrial(ctx, session, trial, endTime)),
    interrupt: (
      sessionId: string,
      reason: StopReason | "failed",
      partial?: RunningTrial,
      at?: string,
    ) => writes().then((w) => w.interrupt(ctx, sessionId, reason, partial, at)),
    loadRecords: (id?: string) =>
      loadRecords(ctx, id).finally(() => {
        writes().catch(() => {});
      }),
    changeTrash: (ids: readonly string[], action: TrashAction) => changeTrash(ctx, ids, action),
    restoreRecords: (
      rounds: readonly RestoreRound[],
      onProgress?: (progress: RestoreProgress) => void,
    ) =>
      // Loaded with its first use, to keep it out of the first screen's code.
      import("./restore.ts").then((m) => m.restoreRecords(ctx, rounds, onProgress)),
    listSleep: () => lifeLog().then((log) => log.listSleep(ctx)),
    saveSleep: (entry: SleepEntry) => lifeLog().then((log) => log.saveSleep(ctx, entry)),
    deleteSleep: (id: string) => lifeLog().then((log) => log.deleteSleep(ctx, id)),
    listCaffeine: () => lifeLog().then((log) => log.listCaffeine(ctx)),
    saveCaffeine: (entry: CaffeineEntry) => lifeLog().then((log) => log.saveCaffeine(ctx, entry)),
    deleteCaffeine: (id: string) => lifeLog().then((log) => log.deleteCaffeine(ctx, id)),
    /** The clock the saves are checked against, so a form's "now" is never later than theirs. */
    now: () => ctx.now(),
    randomUUID: () => ctx.randomUUID(),
  };
}

export type RecordStore = ReturnType<typeof createRecordStore>;
