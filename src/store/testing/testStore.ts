/*
 * Builds a record store whose clock stands still until `setNow` moves it; a factory passed in lets
 * a second store work on the same databases.
 */
import { IDBFactory } from "fake-indexeddb";
import type { StoreContext } from "../context.ts";
import { createConnection } from "../database.ts";
import { createRecordStore } from "../recordStore.ts";

/** A store on a fresh in-memory database with a settable clock and counted ids. */
export function testStore(options: { now?: number; factory?: IDBFactory } = {}) {
  const factory = options.factory ?? new IDBFactory();
  let now = options.now ?? Date.parse("2026-12-01T08:00:00.000Z");
  let ids = 0;
  const ctx: StoreContext = {
    openDatabase: createConnection(() => factory),
    // The first id ends in 000000000001; a second store on the same factory counts from 1 again
    // and repeats the ids.
    randomUUID: () => `00000000-0000-4000-8000-${String(++ids).padStart(12, "0")}`,
    randomUint32: () => 123456789,
    now: () => now,
    timezoneOffset: () => -480,
  };
  return {
    factory,
    ctx,
    store: createRecordStore(ctx),
    setNow(ms: number) {
      now = ms;
    },
  };
}
