/*
 * Builds the record store from one platform object and returns the two side by side.
 */
import type { Platform } from "../platform/platform.ts";
import { createConnection } from "../store/database.ts";
import { createRecordStore, type RecordStore } from "../store/recordStore.ts";

export interface Services {
  platform: Platform;
  store: RecordStore;
}

/** Binds the record store to the device's database, clock and random source. */
export function createServices(platform: Platform): Services {
  const store = createRecordStore({
    openDatabase: createConnection(() => platform.indexedDB()),
    // Each source is wrapped in an arrow, so the method keeps `platform` as its receiver and runs
    // when called, not at set-up.
    randomUUID: () => platform.randomUUID(),
    randomUint32: () => platform.randomUint32(),
    now: () => platform.time.wallNow(),
    timezoneOffset: (at) => platform.timezoneOffset(at),
  });
  return { platform, store };
}
