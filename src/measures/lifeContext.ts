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

/** A dated row of the log and its place in the log as given, which breaks ties as a scan would. */
interface Placed<T> {
  at: number;
  order: number;
  entry: T;
}

function placed<T>(entries: readonly T[], at: (entry: T) => number | null): Placed<T>[] {
  const list: Placed<T>[] = [];
  entries.forEach((entry, order) => {
    const instant = at(entry);
    if (instant !== null) list.push({ at: instant, order, entry });
  });
  return list.sort((a, b) => a.at - b.at || a.order - b.order);
}

/** Index of the last row at or before `limit` in rows sorted by time, or −1. */
function lastAtOrBefore(rows: readonly { at: number }[], limit: number): number {
  let low = 0;
  let high = rows.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((rows[middle] as { at: number }).at <= limit) low = middle + 1;
    else high = middle;
  }
  return low - 1;
}

/** The rows later than `after` and at or before `until`, back in the order the log gave them. */
function between<T>(rows: readonly Placed<T>[], after: number, until: number): Placed<T>[] {
  return rows
    .slice(lastAtOrBefore(rows, after) + 1, lastAtOrBefore(rows, until) + 1)
    .sort((a, b) => a.order - b.order);
}

/**
 * `sleepContext` for many rounds over one log: the log is sorted once and each round searches
 * it, instead of scanning every entry per round. Gives exactly what `sleepContext(entries,
 * start)` gives for every start, ties and sums taken in the log's own order.
 */
export function sleepContexts(entries: readonly SleepEntry[]): (start: number) => SleepContext {
  const mains = entries.filter((entry) => entry.kind === "main");
  const asleeps = placed(mains, (entry) => instant(entry.asleep));
  const wakes = placed(mains, (entry) => instant(entry.woke));
  const naps = placed(
    entries.filter((entry) => entry.kind === "nap"),
    (entry) => instant(entry.woke),
  );
  return (start) => {
    if (!Number.isFinite(start))
      return { mainWake: null, mainMinutes: null, napCount: 0, napMinutes: 0 };
    const dayBefore = start - DAY_MS;
    const asleep = asleeps[lastAtOrBefore(asleeps, start)];
    const lastAsleep = asleep ? asleep.at : Number.NEGATIVE_INFINITY;
    let index = lastAtOrBefore(wakes, start);
    let main: SleepEntry | null = null;
    let mainWoke = Number.NEGATIVE_INFINITY;
    const latest = wakes[index];
    if (latest && latest.at > dayBefore) {
      // Of equal wakes the one met first in the log, as the scan keeps it.
      while (index > 0 && (wakes[index - 1] as Placed<SleepEntry>).at === latest.at) index--;
      main = (wakes[index] as Placed<SleepEntry>).entry;
      mainWoke = latest.at;
    }
    if (lastAsleep > mainWoke) main = null;
    const mainWake = main === null ? null : mainWoke;

    const counted = between(naps, Math.max(mainWake ?? dayBefore, lastAsleep), start);
    let napMinutes: number | null = 0;
    for (const { entry } of counted) {
      const minutes = sleepMinutes(entry);
      napMinutes = napMinutes === null || minutes === null ? null : napMinutes + minutes;
    }
    return {
      mainWake,
      mainMinutes: main === null ? null : sleepMinutes(main),
      napCount: counted.length,
      napMinutes,
    };
  };
}

/** `caffeineContext` for many rounds over one log, sorted once; the same result for every start. */
export function caffeineContexts(
  entries: readonly CaffeineEntry[],
): (start: number) => CaffeineContext | null {
  const intakes = placed(entries, (entry) => {
    const at = instant(entry.at);
    const amount = instant(entry.servings);
    return at === null || at <= 0 || amount === null || amount <= 0 ? null : at;
  });
  return (start) => {
    if (!Number.isFinite(start)) return null;
    const taken = between(intakes, start - DAY_MS, start);
    if (taken.length === 0) return null;
    let servings = 0;
    let latest = Number.NEGATIVE_INFINITY;
    for (const { at, entry } of taken) {
      servings += entry.servings as number;
      latest = Math.max(latest, at);
    }
    return { servings, latest, count: taken.length };
  };
}
