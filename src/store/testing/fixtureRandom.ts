import { seededRandom } from "../../protocol/seededRandom.ts";

/** A deterministic random source with the few distributions the fixture draws from. */
export interface FixtureRandom {
  /** Uniform in [0, 1). */
  next(): number;
  between(low: number, high: number): number;
  chance(p: number): boolean;
  /** Gaussian by Box–Muller. */
  normal(mean: number, sd: number): number;
  /** Picks by relative weight. */
  weighted<T>(choices: readonly (readonly [T, number])[]): T;
  uint32(): number;
  /** A version-4 UUID text, as crypto.randomUUID gives. */
  uuid(): string;
  /** An independent stream, so that drawing more here never shifts what the fork draws. */
  fork(): FixtureRandom;
  /** Fisher–Yates, in place. */
  shuffle<T>(items: T[]): T[];
}

const TWO_32 = 4294967296;

export function fixtureRandom(seed: number): FixtureRandom {
  const float = seededRandom(seed);
  const random: FixtureRandom = {
    next: float,
    between: (low, high) => low + float() * (high - low),
    chance: (p) => float() < p,
    normal(mean, sd) {
      const u = 1 - float();
      return mean + sd * Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * float());
    },
    weighted<T>(choices: readonly (readonly [T, number])[]): T {
      const total = choices.reduce((sum, [, w]) => sum + w, 0);
      let left = float() * total;
      for (const [value, weight] of choices) {
        left -= weight;
        if (left < 0) return value;
      }
      return (choices[choices.length - 1] as readonly [T, number])[0];
    },
    uint32: () => Math.floor(float() * TWO_32) >>> 0,
    uuid() {
      const hex = Array.from({ length: 4 }, () =>
        random.uint32().toString(16).padStart(8, "0"),
      ).join("");
      const variant = ((Number.parseInt(hex[16] as string, 16) & 0x3) | 0x8).toString(16);
      return [
        hex.slice(0, 8),
        hex.slice(8, 12),
        `4${hex.slice(13, 16)}`,
        `${variant}${hex.slice(17, 20)}`,
        hex.slice(20, 32),
      ].join("-");
    },
    fork: () => fixtureRandom(random.uint32()),
    shuffle<T>(items: T[]): T[] {
      for (let i = items.length - 1; i > 0; i--) {
        const j = Math.floor(float() * (i + 1));
        [items[i], items[j]] = [
          items[j] as (typeof items)[number],
          items[i] as (typeof items)[number],
        ];
      }
      return items;
    },
  };
  return random;
}
