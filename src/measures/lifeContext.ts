import { DAY_MS } from "./day.ts";
import type { CaffeineContext, CaffeineEntry, SleepContext, SleepEntry } from "./types.ts";

export { DAY_MS };

const MINUTE_MS = 60_000;

/** A stored instant, or null when the row has none that can be read (older or damaged rows). */
function instant(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/** Length in fractional minutes; null unless both times are there and in order. */
export function sleepMinutes(entry: SleepEntry): number | null {
  const asleep = instant(entry.asleep);
  const woke = instant(entry.woke);
  return asleep !== null && woke !== null && woke > asleep ? (woke - asleep) / MINUTE_MS : null;
}

/** The sleep the user had behind them when the round started at `start` (ms). */
export function sleepContext(entries: readonly SleepEntry[], start: number): SleepContext {
  // Without a readable start the window tests below would let every entry through.
  if (!Number.isFinite(start))
    return { mainWake: null, mainMinutes: null, napCount: 0, napMinutes: 0 };
  const dayBefore = start - DAY_MS;
  // Latest main sleep begun by the round, however long ago, and the latest main wake in the day.
  let lastAsleep = Number.NEGATIVE_INFINITY;
  let main: SleepEntry | null = null;
  let mainWoke = Number.NEGATIVE_INFINITY;
  for (const entry of entries) {
    if (entry.kind !== "main") continue;
    const asleep = instant(entry.asleep);
    const woke = instant(entry.woke);
    if (asleep !== null && asleep <= start && asleep > lastAsleep) lastAsleep = asleep;
    if (woke !== null && woke > dayBefore && woke <= start && woke > mainWoke) {
      main = entry;
      mainWoke = woke;
    }
  }
  // A main sleep begun after that wake and not ended by the round: the wake no longer holds.
  if (lastAsleep > mainWoke) main = null;
  const mainWake = main === null ? null : mainWoke;

  const napsFrom = Math.max(mainWake ?? dayBefore, lastAsleep);
  let napCount = 0;
  let napMinutes: number | null = 0;
  for (const entry of entries) {
    if (entry.kind !== "nap") continue;
    const woke = instant(entry.woke);
    if (woke === null || woke <= napsFrom || woke > start) continue;
    napCount++;
    const minutes = sleepMinutes(entry);
    napMinutes = napMinutes === null || minutes === null ? null : napMinutes + minutes;
  }

  // Built in the order the JSON export writes the fields.
  return {
    mainWake,
    mainMinutes: main === null ? null : sleepMinutes(main),
    napCount,
    napMinutes,
  };
}

/** Caffeine taken in the 24 hours up to and including the round's start; null without any. */
export function caffeineContext(
  entries: readonly CaffeineEntry[],
  start: number,
): CaffeineContext | null {
  if (!Number.isFinite(start)) return null;
  const dayBefore = start - DAY_MS;
  let servings = 0;
  let latest = Number.NEGATIVE_INFINITY;
  let count = 0;
  for (const entry of entries) {
    const at = instant(entry.at);
    const amount = instant(entry.servings);
    // Rows the life log would not accept now (no time, no positive amount) are left out.
    if (at === null || at <= 0 || amount === null || amount <= 0) continue;
    if (at <= dayBefore || at > start) continue;
    servings += amount;
    latest = Math.max(latest, at);
    count++;
  }
  return count === 0 ? null : { servings, latest, count };
}
