import type { CaffeineEntry, SleepEntry } from "../measures/types.ts";
import type { StoreContext } from "./context.ts";
import { changeTrash, loadRecords, type TrashAction } from "./records.ts";
import type { FinishedTrial, InputKind, RunningTrial, Session, StopReason } from "./rows.ts";
import { appendTrial, createSession, interrupt } from "./writes.ts";

/** The life log's operations, loaded on first use: the first screen never needs them. */
const lifeLog = () => import("./lifeLog.ts");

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
    listSleep: () => lifeLog().then((log) => log.listSleep(ctx)),
    saveSleep: (entry: SleepEntry) => lifeLog().then((log) => log.saveSleep(ctx, entry)),
    deleteSleep: (id: string) => lifeLog().then((log) => log.deleteSleep(ctx, id)),
    listCaffeine: () => lifeLog().then((log) => log.listCaffeine(ctx)),
    saveCaffeine: (entry: CaffeineEntry) => lifeLog().then((log) => log.saveCaffeine(ctx, entry)),
    deleteCaffeine: (id: string) => lifeLog().then((log) => log.deleteCaffeine(ctx, id)),
  };
}

export type RecordStore = ReturnType<typeof createRecordStore>;
