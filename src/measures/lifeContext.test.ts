/*
 * Checks what sleep and caffeine count as lying behind a round that starts at a given instant.
 * Small builders make log entries, including damaged ones, and most cases place them around a
 * fixed start `T` and the instant `W` 24 hours earlier. The window runs from just after `W` up to
 * and including `T`, so many cases sit exactly on an edge or 1 ms from it.
 */
import { describe, expect, it } from "vitest";
import { DAY_MS as DAY_FROM_DAY } from "./day.ts";
import { caffeineContext, DAY_MS, sleepContext, sleepMinutes } from "./lifeContext.ts";
import type { CaffeineEntry, SleepContext, SleepEntry } from "./types.ts";

/** An instant on the round's day (day 0), or days before it; the round starts at 14:00 on day 0. */
const at = (hour: number, minute = 0, day = 0) => Date.UTC(2025, 4, 12 + day, hour, minute);
/**
 * Built with `Date.UTC`, so no case shifts with the time zone or clock changes of the machine
 * running it.
 */
const T = at(14);
/**
 * The open end of the window: an entry at `W` is out, one at `W + 1` is in.
 */
const W = T - DAY_MS;

/**
 * Only keeps ids distinct; the functions under test never read them.
 */
let nextId = 0;
/** Entries as stored; the times are `unknown` so that damaged rows can be written too. */
const sleep = (kind: string, asleep: unknown, woke: unknown) =>
  ({ id: `s${nextId++}`, kind, asleep, woke }) as SleepEntry;
const main = (asleep: unknown, woke: unknown) => sleep("main", asleep, woke);
const nap = (asleep: unknown, woke: unknown) => sleep("nap", asleep, woke);
const coffee = (when: unknown, servings: unknown) =>
  ({ id: `c${nextId++}`, at: when, servings }) as CaffeineEntry;

const context = (
  mainWake: number | null,
  mainMinutes: number | null,
  napCount: number,
  napMinutes: number | null,
): SleepContext => ({ mainWake, mainMinutes, napCount, napMinutes });
/**
 * No naps add up to 0 minutes, whereas null minutes mean that a counted nap has an unknown length.
 */
const NOTHING = context(null, null, 0, 0);
const lastNight = () => main(at(23, 0, -1), at(7)); // 480 minutes, woke 07:00

describe("sleepMinutes", () => {
  // From 23:00 to 06:20:30 is 440 minutes and a half, which shows that the length is not rounded.
  it.each([
    ["both times", main(at(23, 0, -1), at(6, 20) + 30_000), 440.5],
    ["only the wake", main(null, at(7)), null],
    ["only falling asleep", main(at(23, 0, -1), null), null],
    ["a wake before falling asleep", main(at(7), at(6)), null],
    ["a wake that is not a number", main(at(23, 0, -1), "07:00"), null],
    ["a start that is not finite", nap(Number.NaN, at(7)), null],
  ])("%s", (_name, entry, minutes) => {
    expect(sleepMinutes(entry)).toBe(minutes);
  });
});

describe("sleepContext", () => {
  // A main sleep begun after the latest wake cancels that wake and moves the start of the nap
  // window to its own beginning. With one begun at 13:00, the nap ending at 11:00 falls out and
  // the one ending at 13:50 counts, giving 1 nap of 30 minutes. Without any main sleep in the
  // window, naps count from `W`: the one ending at `W` is out, and 40 + 20 gives 60.
  it.each([
    ["no entries", [], NOTHING],
    ["a main sleep that ended exactly 24 hours before", [main(W - 8 * 3_600_000, W)], NOTHING],
    [
      "a main sleep that ended 1 ms inside the 24 hours",
      [main(W - 8 * 3_600_000, W + 1)],
      context(W + 1, 480 + 1 / 60_000, 0, 0),
    ],
    [
      "a main sleep that ended at the round's start",
      [main(T - 440.5 * 60_000, T)],
      context(T, 440.5, 0, 0),
    ],
    [
      "two main sleeps in the 24 hours: the later wake",
      [main(at(23, 0, -1), at(6, 30)), main(at(14, 30, -1), at(16, 0, -1))],
      context(at(6, 30), 450, 0, 0),
    ],
    ["a main sleep without its start", [main(null, at(7))], context(at(7), null, 0, 0)],
    [
      "a main sleep begun at 13:00 and not ended drops the 07:00 wake",
      [lastNight(), main(at(13), null), nap(at(10), at(11)), nap(at(13, 20), at(13, 50))],
      context(null, null, 1, 30),
    ],
    [
      "a main sleep begun exactly at the start also drops the wake",
      [lastNight(), main(T, null)],
      NOTHING,
    ],
    [
      "entries after the round change nothing",
      [lastNight(), main(at(22), at(6, 0, 1)), main(T + 1, null), nap(at(15), at(15, 30))],
      context(at(7), 480, 0, 0),
    ],
    [
      "an old main sleep left without a wake narrows nothing",
      [main(at(23, 0, -3), null), lastNight(), nap(at(12), at(12, 30))],
      context(at(7), 480, 1, 30),
    ],
    [
      "a nap ending at the main wake is out, one ending at the start is in",
      [lastNight(), nap(null, at(7)), nap(at(13, 30), T)],
      context(at(7), 480, 1, 30),
    ],
    [
      "two naps after the wake, one without its start",
      [lastNight(), nap(null, at(10)), nap(at(12), at(12, 45))],
      context(at(7), 480, 2, null),
    ],
    [
      "no main sleep in the 24 hours: naps of those 24 hours",
      [
        main(at(23, 0, -2), at(7, 0, -1)),
        nap(W - 30 * 60_000, W),
        nap(at(16, 0, -1), at(16, 40, -1)),
        nap(at(12), at(12, 20)),
      ],
      context(null, null, 2, 60),
    ],
  ])("%s", (_name, entries, expected) => {
    const result = sleepContext(entries, T);
    expect(result).toEqual(expected);
    // Key order matters because the JSON export writes the fields in this order, and `toEqual`
    // would not notice a change.
    expect(Object.keys(result)).toEqual(Object.keys(NOTHING));
  });

  // The wake decides whether an entry counts at all, the start only how long it was. A bad start
  // therefore leaves the wake or the nap count standing with null minutes, while a bad wake
  // removes the entry.
  it.each([
    [
      "a main wake that is not a number counts as not recorded",
      [main(at(23, 0, -1), "07:00"), nap(at(12), at(12, 30))],
      context(null, null, 1, 30),
    ],
    [
      "a main start that is not finite leaves only the length unknown",
      [main(Number.NaN, at(7))],
      context(at(7), null, 0, 0),
    ],
    [
      "a nap whose wake is not a number is not counted",
      [lastNight(), nap(at(10), Number.NaN), nap(at(11), undefined)],
      context(at(7), 480, 0, 0),
    ],
    [
      "a nap whose start is not a number has no length",
      [lastNight(), nap("10:00", at(10, 30))],
      context(at(7), 480, 1, null),
    ],
    [
      "an entry of no known kind is ignored",
      [lastNight(), sleep("doze", at(9), at(9, 30)), sleep("", at(10), at(11))],
      context(at(7), 480, 0, 0),
    ],
  ])("damaged rows: %s", (_name, entries, expected) => {
    expect(sleepContext(entries, T)).toEqual(expected);
  });

  it("knows nothing of a round whose start cannot be read", () => {
    // Comparisons with NaN are all false, so without the early return this nap would pass both
    // window tests and be counted.
    const entries = [lastNight(), nap(at(10), at(10, 30))];
    expect(sleepContext(entries, Number.NaN)).toEqual(NOTHING);
  });
});

describe("caffeineContext", () => {
  // In the last case the later intake comes first in the log, so `latest` must be the largest time
  // and not that of the last entry read.
  it.each([
    ["no entries", [], T, null],
    ["an intake exactly 24 hours before", [coffee(W, 1)], T, null],
    [
      "an intake 1 ms inside the 24 hours",
      [coffee(W + 1, 1)],
      T,
      { servings: 1, latest: W + 1, count: 1 },
    ],
    [
      "an intake at the start and one after it",
      [coffee(T, 2), coffee(T + 1, 1)],
      T,
      { servings: 2, latest: T, count: 1 },
    ],
    [
      "half and one serving before an 11:00 round",
      [coffee(at(10), 1), coffee(at(8), 0.5)],
      at(11),
      { servings: 1.5, latest: at(10), count: 2 },
    ],
  ])("%s", (_name, entries, start, expected) => {
    const result = caffeineContext(entries, start);
    expect(result).toEqual(expected);
    // A null result has no keys to compare, and `Object.keys` would throw on it.
    if (result) expect(Object.keys(result)).toEqual(["servings", "latest", "count"]);
  });

  it.each([
    ["zero", 0],
    ["negative", -1],
    ["not a number", Number.NaN],
    ["infinite", Number.POSITIVE_INFINITY],
    ["text", "1"],
    ["missing", undefined],
  ])("skips an intake whose servings are %s", (_name, servings) => {
    // The bad intake is the later one, so letting it in would show even for zero servings:
    // `latest` would move to 09:00 and `count` to 2.
    const result = caffeineContext([coffee(at(9), servings), coffee(at(8), 1)], T);
    expect(result).toEqual({ servings: 1, latest: at(8), count: 1 });
  });

  it.each([
    ["not a number", Number.NaN],
    ["missing", null],
    ["text", "09:00"],
  ])("skips an intake whose time is %s", (_name, when) => {
    const result = caffeineContext([coffee(when, 2), coffee(at(8), 1)], T);
    expect(result).toEqual({ servings: 1, latest: at(8), count: 1 });
  });

  it("skips an intake at time zero, the mark of a time never set", () => {
    // Only a start within a day of 1970 would otherwise take it in.
    expect(caffeineContext([coffee(0, 2), coffee(500, 1)], 1000)).toEqual({
      servings: 1,
      latest: 500,
      count: 1,
    });
  });

  it("has nothing for a round whose start cannot be read", () => {
    // Null here, unlike `sleepContext`, which answers an unreadable start with an object of empty
    // values.
    expect(caffeineContext([coffee(at(8), 1)], Number.NaN)).toBeNull();
  });

  // `lifeContext.ts` re-exports the constant of `day.ts`, so both imports must agree on the 24
  // hours that set the window.
  it("serves the same day constant under both names", () => {
    expect(DAY_MS).toBe(86_400_000);
    expect(DAY_FROM_DAY).toBe(DAY_MS);
  });
});
