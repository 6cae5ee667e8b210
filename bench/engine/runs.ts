import type { InputKind } from "./press.ts";

export type Scenario = "plain" | "slow-writes" | "busy";

export interface BenchRun {
  name: string;
  scenario: Scenario;
  input: InputKind;
  seed: number;
  writeDelay: number;
  busy: { lead: number; length: number } | null;
  trials: number;
}

const FULL_ROUND = 32;
const SLOW_WRITE_MS = 200;
const BUSY = { lead: 15, length: 30 };

function count(value: string | undefined, fallback: number, max: number): number {
  if (value === undefined || value === "") return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1 || n > max) {
    throw new Error(`expected a whole number from 1 to ${max}, got "${value}"`);
  }
  return n;
}

/**
 * The rounds to run: BENCH_ROUNDS (3) plain, slow-writes and busy-page rounds per input, the
 * same number in each so that their medians compare. BENCH_TRIALS stops each round early for
 * quick runs; BENCH_SCENARIOS (comma list) keeps only the named scenarios.
 */
export function benchRuns(env: Record<string, string | undefined> = process.env): BenchRun[] {
  const trials = count(env.BENCH_TRIALS, FULL_ROUND, FULL_ROUND);
  const rounds = count(env.BENCH_ROUNDS, 3, 20);
  const wanted = env.BENCH_SCENARIOS?.split(",").map((s) => s.trim());
  const runs: BenchRun[] = [];
  const add = (scenario: Scenario, input: InputKind, round: number) => {
    runs.push({
      name: `${scenario} ${input} #${round}`,
      scenario,
      input,
      seed: 7001 + runs.length,
      writeDelay: scenario === "slow-writes" ? SLOW_WRITE_MS : 0,
      busy: scenario === "busy" ? BUSY : null,
      trials,
    });
  };
  for (const input of ["mouse", "touch"] as const) {
    for (const scenario of ["plain", "slow-writes", "busy"] as const) {
      for (let round = 1; round <= rounds; round++) add(scenario, input, round);
    }
  }
  return wanted ? runs.filter((run) => wanted.includes(run.scenario)) : runs;
}
