import { expect, it } from "vitest";
import {
  chosenOf,
  eligibleRounds,
  keyOptionsOf,
  seriesRows,
  versionsOf,
} from "../../src/analysis/analysisRows.ts";
import { features, record, startedAt, trial } from "../../src/measures/metrics.fixture.ts";
import { seededRandom } from "../../src/protocol/seededRandom.ts";
import type { SessionRecord } from "../../src/store/sessionRecord.ts";

const ROUNDS = 1000;
const RUNS = 11;
const HOUR_MS = 3_600_000;

/**
 * A heavy user's list as the root holds it, newest first: 1000 eligible rounds of one key, 3 to
 * 12 hours apart, each with its 32 trials, among a few interrupted rounds and rounds of a second
 * input kind.
 */
function records(): SessionRecord[] {
  const random = seededRandom(1000);
  const trials = Array.from({ length: 32 }, (_, index) => trial({ index }));
  let at = Date.UTC(2024, 0, 1);
  const list: SessionRecord[] = [];
  let counted = 0;
  for (let i = 0; counted < ROUNDS; i++) {
    at += 3 * HOUR_MS + Math.floor(random() * 9 * HOUR_MS);
    const other = i % 10 === 9;
    if (!other && i % 25 !== 24) counted++;
    list.push(
      record({
        id: `round-${i}`,
        started: startedAt(at),
        trials,
        input: other ? "mouse" : "touch",
        reason: i % 25 === 24 ? "manual" : "completed",
        features: features({
          nValid: 24,
          speed: 2.5 + random(),
          cv: 0.1 + random() / 5,
          lapse: random() / 4,
          commission: Math.floor(random() * 3) / 8,
        }),
      }),
    );
  }
  return list.reverse();
}

const medianOf = (times: number[]) => [...times].sort((a, b) => a - b)[times.length >> 1] as number;

it(`builds the analysis rows of ${ROUNDS} eligible rounds`, () => {
  const list = records();
  const times: number[] = [];
  let rows = 0;
  for (let run = 0; run < RUNS; run++) {
    // A fresh list each run, as a reload hands the screen a new one.
    const given = [...list];
    const begin = performance.now();
    const eligible = eligibleRounds(given);
    const version = chosenOf("", versionsOf(eligible));
    const key = chosenOf(
      "",
      keyOptionsOf(eligible, version).map((option) => option.value),
    );
    rows = seriesRows(eligible, key).length;
    times.push(performance.now() - begin);
  }
  expect(rows).toBe(ROUNDS);
  process.stdout.write(
    `\n# analysis rows: ${rows} rows of one key among ${list.length} rounds, ` +
      `median of ${RUNS} ${medianOf(times).toFixed(1)} ms (first ${times[0]?.toFixed(1)} ms; ` +
      `target < 100 ms)\n`,
  );
});
