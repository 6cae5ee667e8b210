/** The records that the measures read and produce. */

export interface RoundFeatures {
  nValid: number;
  median: number | null;
  p90: number | null;
  mean: number | null;
  sd: number | null;
  cv: number | null;
  speed: number | null;
  slowest: number | null;
  lapse: number | null;
  omission: number | null;
  commission: number | null;
  falseStart: number | null;
  byBin: (number | null)[];
  byBlock: (number | null)[];
}

export type SleepKind = "main" | "nap";

/** A life-log sleep, store `sleep`; instants in ms since 1970. */
export interface SleepEntry {
  id: string;
  kind: SleepKind;
  asleep: number | null;
  woke: number | null;
}

/** A life-log caffeine intake, store `caffeine`. */
export interface CaffeineEntry {
  id: string;
  at: number;
  servings: number;
}

export interface SleepContext {
  mainWake: number | null;
  mainMinutes: number | null;
  napCount: number;
  napMinutes: number | null;
}

export interface CaffeineContext {
  servings: number;
  latest: number;
  count: number;
}
