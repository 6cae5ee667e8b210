import type { InputKind } from "../rows.ts";
import type { LifeDay } from "./fixtureLife.ts";
import type { FixtureRandom } from "./fixtureRandom.ts";

const MINUTE = 60_000;

export interface RoundSlot {
  day: LifeDay;
  /** Wall-clock instant (ms) of the press that starts the round. */
  at: number;
  input: InputKind;
}

/** Where in the waking day rounds fall: after getting up, around midday, in the evening. */
const PARTS_OF_DAY: readonly (readonly [readonly [number, number], number])[] = [
  [[0.02, 0.2], 0.35],
  [[0.25, 0.55], 0.35],
  [[0.6, 0.97], 0.3],
];

/** The rounds of one day, in time order: about three, on some days none; never during a nap. */
export function roundSlots(random: FixtureRandom, day: LifeDay): RoundSlot[] {
  if (random.chance(0.13)) return [];
  const count = random.weighted([
    [1, 0.1],
    [2, 0.22],
    [3, 0.38],
    [4, 0.2],
    [5, 0.1],
  ] as const);
  const from = day.night.woke + 10 * MINUTE;
  const span = day.asleep - 15 * MINUTE - from;
  const free = (at: number, taken: readonly number[]) =>
    taken.every((t) => Math.abs(t - at) >= 12 * MINUTE) &&
    day.naps.every((nap) => at < nap.asleep - 5 * MINUTE || at > nap.woke + 5 * MINUTE);

  const times: number[] = [];
  for (let attempt = 0; times.length < count && attempt < 40; attempt++) {
    const [low, high] = random.weighted(PARTS_OF_DAY);
    const at = Math.round(from + random.between(low, high) * span);
    if (free(at, times)) times.push(at);
  }
  return times
    .sort((a, b) => a - b)
    .map((at) => ({
      day,
      at,
      input: random.weighted([
        ["touch", 0.9],
        ["mouse", 0.1],
      ] as const),
    }));
}
