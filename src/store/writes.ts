import { PROTOCOL } from "../protocol/protocol.ts";
import { isoAt, type StoreContext } from "./context.ts";
import type {
  FinishedTrial,
  InputKind,
  RunningTrial,
  Session,
  SessionEnd,
  StopReason,
  Trial,
} from "./rows.ts";
import { pendingWrites, settle } from "./transaction.ts";

export const SESSION_REMOVED = "测量已移除";

/** Adds a round's Session row, creating the device id with the first round of this database. */
export async function createSession(ctx: StoreContext, input: InputKind): Promise<Session> {
  const db = await ctx.openDatabase();
  const tx = db.transaction(["meta", "sessions"], "readwrite");
  return settle(tx, async () => {
    const writes = pendingWrites();
    const meta = tx.objectStore("meta");
    let device = await meta.get("device");
    if (typeof device !== "string" || device === "") {
      // A damaged id is replaced rather than left to refuse every later round.
      device = ctx.randomUUID();
      writes.add(meta.put(device, "device"));
    }
    const now = ctx.now();
    const session: Session = {
      id: ctx.randomUUID(),
      version: PROTOCOL.version,
      device: device as string,
      input,
      started: isoAt(now),
      timezoneOffset: ctx.timezoneOffset(now),
      seed: ctx.randomUint32() >>> 0,
      planned: PROTOCOL.trials,
      window: PROTOCOL.window,
    };
    writes.add(tx.objectStore("sessions").add(session));
    await writes.all();
    return session;
  });
}

/** Stores one finished trial; the last one of the round carries the "completed" end with it. */
export async function appendTrial(
  ctx: StoreContext,
  session: Session,
  trial: FinishedTrial,
  endTime?: string,
): Promise<void> {
  const db = await ctx.openDatabase();
  const tx = db.transaction(["trials", "ends", "sessions"], "readwrite");
  await settle(tx, async () => {
    if ((await tx.objectStore("sessions").getKey(session.id)) === undefined) {
      throw new Error(SESSION_REMOVED);
    }
    const writes = pendingWrites();
    const row: Trial = { ...trial, session: session.id };
    writes.add(tx.objectStore("trials").add(row));
    if (trial.index + 1 === session.planned) {
      const end: SessionEnd = {
        id: session.id,
        reason: "completed",
        at: endTime ?? isoAt(ctx.now()),
      };
      writes.add(tx.objectStore("ends").add(end));
    }
    await writes.all();
  });
}

/** Stores how a stopped or failed round ended; a session that is gone is left alone. */
export async function interrupt(
  ctx: StoreContext,
  sessionId: string,
  reason: StopReason | "failed",
  partial?: RunningTrial,
  at?: string,
): Promise<void> {
  const db = await ctx.openDatabase();
  const tx = db.transaction(["ends", "sessions"], "readwrite");
  await settle(tx, async () => {
    if ((await tx.objectStore("sessions").getKey(sessionId)) === undefined) return;
    const end: SessionEnd = { id: sessionId, reason, at: at ?? isoAt(ctx.now()) };
    if (partial) end.partial = partial;
    await tx.objectStore("ends").add(end);
  });
}
