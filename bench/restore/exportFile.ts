import "fake-indexeddb/auto";
import { writeFileSync } from "node:fs";
import { exportJson } from "../../src/screens/export/exportJson.ts";
import { bulkWriteFixture } from "../../src/store/testing/bulkWriteFixture.ts";
import { makeFixture } from "../../src/store/testing/fixture.ts";
import { globalStore } from "../../src/store/testing/globalStore.ts";

/**
 * Writes the JSON export of a fixture history, every record of it, as the app's export makes
 * it: the rows are stored in an in-memory database and loaded by the store's own loader.
 */
export async function writeExportFile(path: string, sessions: number, seed: number) {
  const fixture = makeFixture(seed, { sessions });
  const { openDatabase, store } = globalStore(
    () => fixture.now,
    () => 0,
  );
  await bulkWriteFixture(openDatabase, fixture);
  const records = await store.loadRecords();
  const text = exportJson(records);
  writeFileSync(path, text);
  (await openDatabase()).close();
  return { rounds: records.length, trials: fixture.trials.length, bytes: Buffer.byteLength(text) };
}
