import type { StoreContext } from "../context.ts";
import type { OpenDatabase } from "../database.ts";

/**
 * A store context whose clock, time-zone offset and random values are set by the caller, so
 * that the store writes rows at chosen instants with chosen ids and seeds.
 */
export function scriptedContext(openDatabase: OpenDatabase) {
  let now = 0;
  let offset = 0;
  const ids: string[] = [];
  const seeds: number[] = [];
  const take = <T>(queue: T[], what: string): T => {
    if (queue.length === 0) throw new Error(`the store asked for a ${what} that was not given`);
    return queue.shift() as T;
  };
  const ctx: StoreContext = {
    openDatabase,
    randomUUID: () => take(ids, "random id"),
    randomUint32: () => take(seeds, "random seed"),
    now: () => now,
    timezoneOffset: () => offset,
  };
  return {
    ctx,
    /** Sets the clock and, when given, the offset of the zone the device is in. */
    setClock(ms: number, zoneOffset = offset) {
      now = ms;
      offset = zoneOffset;
    },
    giveIds(...values: string[]) {
      ids.push(...values);
    },
    giveSeeds(...values: number[]) {
      seeds.push(...values);
    },
    /** Random values given but never asked for: a sign that the store's calls changed. */
    unused: () => ids.length + seeds.length,
  };
}
