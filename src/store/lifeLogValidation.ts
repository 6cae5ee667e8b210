/*
 * Holds the rules an entry must pass, each answered with a message for the user or null when all
 * hold. The sleep checks build on one another: a time must exist before it is compared with the
 * clock, and both must be sound before spans are compared with the stored ones.
 */
import type { CaffeineEntry, SleepEntry } from "../measures/types.ts";

export const SLEEP_NEEDS_A_TIME = "至少填写一个时间。";
export const SLEEP_NOT_YET = "请选择已经发生的时间。";
export const SLEEP_WAKE_BEFORE_ASLEEP = "醒来应晚于入睡，跨夜时请检查日期。";
export const SLEEP_OVERLAPS = "时间与已有记录重叠，可直接编辑原记录。";
export const CAFFEINE_NOT_YET = "请选择已经发生的摄入时间。";
export const CAFFEINE_SERVINGS = "份数必须大于 0，可以填写小数。";

const present = (value: number | null | undefined): value is number =>
  value !== null && value !== undefined;

/** A sleep's span; an open end stands at the one time that is known. */
function span(entry: SleepEntry): [number, number] {
  // The casts hold only if one time is present, which validateSleep ensures before both of its
  // calls.
  const a = present(entry.asleep) ? entry.asleep : (entry.woke as number);
  const b = present(entry.woke) ? entry.woke : (entry.asleep as number);
  return [a, b];
}

/** The first rule the entry breaks, in the order the user should fix them, or null. */
export function validateSleep(
  entry: SleepEntry,
  existing: readonly SleepEntry[],
  now: number,
): string | null {
  const times = [entry.asleep, entry.woke].filter(present);
  if (times.length === 0) return SLEEP_NEEDS_A_TIME;
  // A time equal to now passes; only later ones are refused.
  if (times.some((t) => typeof t !== "number" || !Number.isFinite(t) || t > now)) {
    return SLEEP_NOT_YET;
  }
  if (present(entry.asleep) && present(entry.woke) && entry.woke <= entry.asleep) {
    return SLEEP_WAKE_BEFORE_ASLEEP;
  }
  const [a, b] = span(entry);
  for (const other of existing) {
    // An edited entry must not clash with its own stored row.
    if (other.id === entry.id) continue;
    if (!present(other.asleep) && !present(other.woke)) continue;
    const [g, y] = span(other);
    // Strict comparison lets spans touch: with 1 to 5 stored, 5 to 8 passes since 5 < 5 is false.
    const overlaps = a < y && g < b;
    // A single-time entry is a point, as 3 to 3, which the strict test misses against 3 to 8;
    // equal times catch it.
    const sameAsleep = present(entry.asleep) && entry.asleep === other.asleep;
    const sameWoke = present(entry.woke) && entry.woke === other.woke;
    if (overlaps || sameAsleep || sameWoke) return SLEEP_OVERLAPS;
  }
  return null;
}

export function validateCaffeine(entry: CaffeineEntry, now: number): string | null {
  if (typeof entry.at !== "number" || !Number.isFinite(entry.at) || entry.at > now) {
    return CAFFEINE_NOT_YET;
  }
  if (
    typeof entry.servings !== "number" ||
    !Number.isFinite(entry.servings) ||
    entry.servings <= 0
  ) {
    return CAFFEINE_SERVINGS;
  }
  return null;
}
