import { DAY_MS } from "../../measures/day.ts";
import type { FixtureRandom } from "./fixtureRandom.ts";

const MINUTE = 60_000;
const HOUR = 3_600_000;

/** UTC minus local time, in minutes: home at UTC+8, trips to UTC+9, UTC and UTC−1. */
export const HOME_OFFSET = -480;
const TRIP_OFFSETS = [
  [-540, 0.45],
  [0, 0.35],
  [60, 0.2],
] as const;

export interface Span {
  asleep: number;
  woke: number;
}

/** One local day of the fixture's user, as it really went; the life log records part of it. */
export interface LifeDay {
  index: number;
  /** Time-zone offset of the day, minutes (UTC minus local time). */
  offset: number;
  /** The night that ended this morning. */
  night: Span;
  /** Tonight's bedtime. */
  asleep: number;
  naps: Span[];
  caffeine: { at: number; servings: number }[];
  /** Slow day-to-day change of the log reaction time (illness, stress, season). */
  drift: number;
}

const toMinute = (ms: number) => Math.round(ms / MINUTE) * MINUTE;
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Where the user is on each day: mostly at home, with a trip every month or few. */
function travelPlan(random: FixtureRandom) {
  let tripStart = Math.round(random.between(8, 20));
  let tripEnd = tripStart + Math.round(random.between(4, 18));
  let tripOffset: number = random.weighted(TRIP_OFFSETS);
  return (day: number): number => {
    if (day >= tripEnd) {
      tripStart = tripEnd + Math.round(random.between(35, 110));
      tripEnd = tripStart + Math.round(random.between(4, 18));
      tripOffset = random.weighted(TRIP_OFFSETS);
    }
    return day >= tripStart ? tripOffset : HOME_OFFSET;
  };
}

/**
 * The days one after another from the local date `firstDay` (YYYY-MM-DD). Sleep follows the
 * body, not the clock: after a flight the wake time lands wherever the night's length puts it,
 * and bedtimes catch up with the new zone over a few days.
 */
export function lifeDays(random: FixtureRandom, firstDay: string) {
  const [y, m, d] = firstDay.split("-").map(Number) as [number, number, number];
  const firstMidnightUtc = Date.UTC(y, m - 1, d);
  const zoneOf = travelPlan(random.fork());
  let index = 0;
  let drift = 0;
  let lastAsleep: number | null = null;

  const weekday = (day: number) => new Date(firstMidnightUtc + day * DAY_MS).getUTCDay();
  const bedtimeHour = (day: number) => {
    const friOrSat = weekday(day) === 5 || weekday(day) === 6;
    return random.normal(friOrSat ? 23.9 : 23.2, 0.55);
  };

  return function nextDay(): LifeDay {
    const offset = zoneOf(index);
    const midnight = firstMidnightUtc + index * DAY_MS + offset * MINUTE;
    const weekend = weekday(index) === 0 || weekday(index) === 6;
    const lastBed = lastAsleep ?? toMinute(midnight + (bedtimeHour(index - 1) - 24) * HOUR);
    const hours = random.chance(0.06)
      ? random.between(4, 5.5)
      : clamp(random.normal(weekend ? 8 : 7.2, 0.75), 4.5, 10.5);
    const woke = toMinute(lastBed + hours * HOUR);
    const asleep = toMinute(
      clamp(midnight + bedtimeHour(index) * HOUR, woke + 12 * HOUR, woke + 21 * HOUR),
    );

    const naps: Span[] = [];
    if (random.chance(weekend ? 0.3 : 0.12)) {
      const start = toMinute(woke + random.between(5.5, 9) * HOUR);
      naps.push({ asleep: start, woke: start + Math.round(random.between(15, 95)) * MINUTE });
    }

    const caffeine: LifeDay["caffeine"] = [];
    const cups = random.weighted([
      [0, 0.15],
      [1, 0.35],
      [2, 0.35],
      [3, 0.15],
    ] as const);
    let at = woke + random.between(15, 75) * MINUTE;
    for (let cup = 0; cup < cups && at < asleep - 4 * HOUR; cup++) {
      const servings = random.weighted([
        [0.5, 0.15],
        [1, 0.5],
        [1.5, 0.12],
        [2, 0.15],
        [3, 0.08],
      ] as const);
      caffeine.push({ at: toMinute(at), servings });
      at += random.between(1.5, 4) * HOUR;
    }

    drift = 0.85 * drift + random.normal(0, 0.025);
    const day: LifeDay = {
      index,
      offset,
      night: { asleep: lastBed, woke },
      asleep,
      naps,
      caffeine,
      drift,
    };
    lastAsleep = asleep;
    index++;
    return day;
  };
}
