import type { CaffeineEntry, SleepEntry } from "../../measures/types.ts";
import { validateCaffeine, validateSleep } from "../lifeLogValidation.ts";
import type { LifeDay, Span } from "./fixtureLife.ts";
import type { FixtureRandom } from "./fixtureRandom.ts";

/** Share of the logged sleeps that are naps, when the days hold enough of them. */
const NAP_SHARE = 0.12;

function sample<T>(random: FixtureRandom, items: readonly T[], count: number): T[] {
  return random.shuffle([...items]).slice(0, Math.max(0, count));
}

/**
 * The part of the user's sleep and caffeine that made it into the life log: exactly the asked
 * numbers of entries (fewer only when the days do not hold that many), chosen at random, so
 * that some nights and cups are missing. A few main sleeps lack a time the user never entered.
 * Every entry passes the checks of the life log at `now`; the list is in saving order.
 */
export function lifeLog(
  random: FixtureRandom,
  days: readonly LifeDay[],
  counts: { sleep: number; caffeine: number },
  now: number,
): { sleep: SleepEntry[]; caffeine: CaffeineEntry[] } {
  const nights = days.map((day) => day.night);
  const naps = days.flatMap((day) => day.naps);
  let napCount = Math.min(naps.length, Math.round(counts.sleep * NAP_SHARE));
  const mainCount = Math.min(nights.length, counts.sleep - napCount);
  napCount = Math.min(naps.length, counts.sleep - mainCount);

  const entry = (kind: SleepEntry["kind"], span: Span): SleepEntry => {
    const entry: SleepEntry = { id: random.uuid(), kind, asleep: span.asleep, woke: span.woke };
    if (kind === "main" && random.chance(0.03)) entry.asleep = null;
    else if (kind === "main" && random.chance(0.02)) entry.woke = null;
    return entry;
  };
  const sleep = [
    ...sample(random, nights, mainCount).map((span) => entry("main", span)),
    ...sample(random, naps, napCount).map((span) => entry("nap", span)),
  ].sort((x, y) => (x.asleep ?? x.woke ?? 0) - (y.asleep ?? y.woke ?? 0));

  const intakes = days.flatMap((day) => day.caffeine);
  const caffeine = sample(random, intakes, counts.caffeine)
    .sort((x, y) => x.at - y.at)
    .map(({ at, servings }) => ({ id: random.uuid(), at, servings }));

  // The days never overlap their sleeps; a message here means the generator broke that.
  sleep.forEach((e, i) => {
    const message = validateSleep(e, sleep.slice(0, i), now);
    if (message) throw new Error(`generated sleep ${JSON.stringify(e)}: ${message}`);
  });
  for (const e of caffeine) {
    const message = validateCaffeine(e, now);
    if (message) throw new Error(`generated caffeine ${JSON.stringify(e)}: ${message}`);
  }
  return { sleep, caffeine };
}
