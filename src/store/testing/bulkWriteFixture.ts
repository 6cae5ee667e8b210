import type { OpenDatabase } from "../database.ts";
import type { Fixture } from "./fixture.ts";

/**
 * Puts the fixture's rows straight into an empty database in one transaction: the same rows
 * that `writeFixture` leaves through the store, in a fraction of the time, for data too big
 * to write round by round.
 */
export async function bulkWriteFixture(
  openDatabase: OpenDatabase,
  fixture: Fixture,
): Promise<void> {
  const db = await openDatabase();
  const tx = db.transaction(
    ["meta", "sessions", "trials", "ends", "trash", "sleep", "caffeine"],
    "readwrite",
  );
  const requests: Promise<unknown>[] = [tx.objectStore("meta").add(fixture.device, "device")];
  const add = <T>(list: readonly T[], write: (row: T) => Promise<unknown>) => {
    for (const row of list) requests.push(write(row));
  };
  add(fixture.sessions, (row) => tx.objectStore("sessions").add(row));
  add(fixture.trials, (row) => tx.objectStore("trials").add(row));
  add(fixture.ends, (row) => tx.objectStore("ends").add(row));
  add(fixture.trash, (mark) => tx.objectStore("trash").add(mark.at, mark.id));
  add(fixture.sleep, (row) => tx.objectStore("sleep").add(row));
  add(fixture.caffeine, (row) => tx.objectStore("caffeine").add(row));
  await Promise.all([...requests, tx.done]);
}
