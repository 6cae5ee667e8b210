import { PROTOCOL } from "../../protocol/protocol.ts";
import type { OpenDatabase } from "../database.ts";
import { createRecordStore } from "../recordStore.ts";
import type { FinishedTrial, SessionEnd, Trial } from "../rows.ts";
import type { Fixture } from "./fixture.ts";
import { scriptedContext } from "./scriptedContext.ts";

function finishedTrial(row: Trial): FinishedTrial {
  const { session: _, ...trial } = row;
  return trial;
}

/**
 * Writes the fixture through the store's own operations, the calls a user's rounds and life-log
 * edits make, with the clock, zone and random values each call needs. The database must hold
 * no rounds of another device. Each round's trial writes are issued together; the database
 * runs them one after another in the order issued, as the engine's write queue would.
 */
export async function writeFixture(openDatabase: OpenDatabase, fixture: Fixture): Promise<void> {
  const script = scriptedContext(openDatabase);
  const store = createRecordStore(script.ctx);
  const db = await openDatabase();
  const device = await db.get("meta", "device");
  if (device !== undefined && device !== fixture.device) {
    throw new Error("the database already belongs to another device");
  }
  if (device === undefined) script.giveIds(fixture.device);

  const trialsOf = new Map<string, Trial[]>();
  for (const trial of fixture.trials) {
    const list = trialsOf.get(trial.session);
    if (list) list.push(trial);
    else trialsOf.set(trial.session, [trial]);
  }
  const endOf = new Map<string, SessionEnd>(fixture.ends.map((end) => [end.id, end]));

  for (const row of fixture.sessions) {
    script.setClock(Date.parse(row.started), row.timezoneOffset);
    script.giveIds(row.id);
    script.giveSeeds(row.seed);
    const session = await store.createSession(row.input);
    if (JSON.stringify(session) !== JSON.stringify(row) || script.unused() > 0) {
      throw new Error(`the store wrote ${JSON.stringify(session)} for ${JSON.stringify(row)}`);
    }

    const end = endOf.get(row.id);
    const writes: Promise<void>[] = [];
    for (const trial of trialsOf.get(row.id) ?? []) {
      const last = trial.index + 1 === PROTOCOL.trials;
      writes.push(store.appendTrial(session, finishedTrial(trial), last ? end?.at : undefined));
    }
    if (end && (end.reason === "manual" || end.reason === "background")) {
      writes.push(store.interrupt(row.id, end.reason, end.partial, end.at));
    }
    await Promise.all(writes);
    if (end?.reason === "failed") {
      // The engine leaves the time of a failed end to the store.
      script.setClock(Date.parse(end.at));
      await store.interrupt(row.id, "failed");
    }
  }

  for (const mark of fixture.trash) {
    script.setClock(Date.parse(mark.at));
    await store.changeTrash([mark.id], "trash");
  }
  // Each save checks against the entries saved before it, as the transactions run in order.
  script.setClock(fixture.now);
  await Promise.all([
    ...fixture.sleep.map((entry) => store.saveSleep(entry)),
    ...fixture.caffeine.map((entry) => store.saveCaffeine(entry)),
  ]);
}
