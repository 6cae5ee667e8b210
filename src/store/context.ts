import type { OpenDatabase } from "./database.ts";

/** What the store needs from outside: the connection, a random source and the clock. */
export interface StoreContext {
  openDatabase: OpenDatabase;
  randomUUID(): string;
  randomUint32(): number;
  /** Wall-clock milliseconds since 1970. */
  now(): number;
  /** Minutes, UTC minus local time, at the given instant. */
  timezoneOffset(at: number): number;
}

export function isoAt(ms: number): string {
  return new Date(ms).toISOString();
}
