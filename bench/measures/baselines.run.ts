import { expect, it } from "vitest";
import { BASELINE_MIN, baselineOf, baselinePools } from "../../src/measures/baseline.ts";
import { features, record, startedAt, trial } from "../../src/measures/metrics.fixture.ts";
import { METRICS } from "../../src/measures/metrics.ts";
import { seriesBaselines } from "../../src/measures/seriesBaselines.ts";
import { seededRandom } from "../../src/protocol/seededRandom.ts";
import type { SessionRecord } from "../../src/store/sessionRecord.ts";

const ROUNDS = 3000;
const RUNS = 11;
const HOUR_MS = 3_600_000;

/**
 * A heavy user's series: comparable, eligible rounds 6 to 18 hours apart (about two a day, four
 * years in all), newest first as the app holds them.
 */
function series(): SessionRecord[] {
  const random = seededRandom(3000);
  const trials = Array.from({ length: 32 }, (_, index) => trial({ index }));
  let at = Date.UTC(2022, 0, 1);
  const rounds: SessionRecord[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    at += 6 * HOUR_MS + Math.floor(random() * 12 * HOUR_MS);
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

const medianOf = (times: number[]) => [...times].sort((a, b) => a - b)[times.length >> 1] as number;

/** Median times of the whole job and of its pools, each run on a fresh copy of the list. */
function measure(rounds: readonly SessionRecord[]) {
  const total: number[] = [];
  const pooling: number[] = [];
  let pooled = 0;
  for (let run = 0; run < RUNS; run++) {
    // A fresh list each run, as the screen builds its series anew.
    const list = [...rounds];
    const begin = performance.now();
    const pools = baselinePools(list);
    const pooledAt = performance.now();
    for (const pool of pools) for (const { key } of METRICS) baselineOf(pool, key);
    total.push(performance.now() - begin);
    pooling.push(pooledAt - begin);
    pooled = pools.reduce((sum, pool) => sum + pool.length, 0);
  }
  return { total: medianOf(total), pools: medianOf(pooling), meanPool: pooled / rounds.length };
}

/** Median time of the sliding-window form that the analysis uses for a whole series. */
function measureSeries(rounds: readonly SessionRecord[]) {
  const keys = METRICS.map((metric) => metric.key);
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const list = [...rounds];
    const begin = performance.now();
    seriesBaselines(list, keys);
    times.push(performance.now() - begin);
  }
  return medianOf(times);
}

it("builds the baselines of 3000 comparable rounds", () => {
  const rounds = series();
  const { total, pools, meanPool } = measure(rounds);
  console.log(
    `baselines of ${ROUNDS} rounds (mean pool ${meanPool.toFixed(0)} rounds), one pool and baselineOf ` +
      `per round: median ${total.toFixed(1)} ms over ${RUNS} runs, of which pools ${pools.toFixed(1)} ms`,
  );
  console.log(
    `baselines of ${ROUNDS} rounds, seriesBaselines (one sliding window per group): ` +
      `median ${measureSeries(rounds).toFixed(1)} ms over ${RUNS} runs [target well under 100 ms]`,
  );
  expect(meanPool).toBeGreaterThan(BASELINE_MIN);
});
