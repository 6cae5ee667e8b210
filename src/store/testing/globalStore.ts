import { createConnection } from "../database.ts";
import { createRecordStore } from "../recordStore.ts";

/**
 * A store over the global `indexedDB` (the page's real one, or the in-memory one a Node script
 * installs), with random ids, as the harness pages and benchmarks seed and read it.
 */
export function globalStore(
  now: () => number,
  timezoneOffset: (at: number) => number = (at) => new Date(at).getTimezoneOffset(),
) {
  const openDatabase = createConnection(() => indexedDB);
  const store = createRecordStore({
    openDatabase,
    randomUUID: () => crypto.randomUUID(),
    randomUint32: () => 1,
    now,
    timezoneOffset,
  });
  return { openDatabase, store };
}
