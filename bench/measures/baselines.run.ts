import { expect, it } from "vitest";
import { baselineOf, baselinePool } from "../../src/measures/baseline.ts";
import { features, record, startedAt, trial } from "../../src/measures/metrics.fixture.ts";
import { METRICS } from "../../src/measures/metrics.ts";
import { seededRandom } from "../../src/protocol/seededRandom.ts";
import type { SessionRecord } from "../../src/store/sessionRecord.ts";

const ROUNDS = 3000;
const RUNS = 9;
const HOUR_MS = 3_600_000;

/** A heavy user's series: comparable, eligible rounds 3 to 9 hours apart, newest first. */
function series(): SessionRecord[] {
  const random = seededRandom(3000);
  const trials = Array.from({ length: 32 }, (_, index) => trial({ index }));
  let at = Date.UTC(2022, 0, 1);
  const rounds: SessionRecord[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    at += 3 * HOUR_MS + Math.floor(random() * 6 * HOUR_MS);
    rounds.push(
      record({
        id: `round-${i}`,
        started: startedAt(at),
        trials,
        features: features({
          nValid: 24,
          speed: 2.5 + random(),
          cv: 0.1 + random() / 5,
          lapse: random() / 4,
          commission: random() < 0.05 ? null : Math.floor(random() * 3) / 8,
        }),
      }),
    );
  }
  return rounds.reverse();
}

/** What the analysis screen does for one series: every round's pool and its four baselines. */
function baselinesOf(rounds: readonly SessionRecord[]): number {
  let pooled = 0;
  for (const round of rounds) {
    const pool = baselinePool(round, rounds);
    pooled += pool.length;
    for (const { key } of METRICS) baselineOf(pool, key);
  }
  return pooled;
}

it("builds the baselines of 3000 comparable rounds", () => {
  const rounds = series();
  const times: number[] = [];
  let pooled = 0;
  for (let run = 0; run < RUNS; run++) {
    // A fresh list each run, as the screen builds its series anew: nothing is carried over.
    const list = [...rounds];
    const begin = performance.now();
    pooled = baselinesOf(list);
    times.push(performance.now() - begin);
  }
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[RUNS >> 1] as number;
  console.log(
    `baselines of ${ROUNDS} rounds (mean pool ${(pooled / ROUNDS).toFixed(0)} rounds): ` +
      `median ${median.toFixed(1)} ms over ${RUNS} runs ` +
      `(min ${(sorted[0] as number).toFixed(1)}, max ${(sorted.at(-1) as number).toFixed(1)})`,
  );
  expect(pooled).toBeGreaterThan(0);
});
