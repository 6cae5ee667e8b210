/*
 * Checks the plan of rounds without a browser: its order, seeds, loads and trial counts, and how
 * environment settings narrow it or are refused.
 */
import { describe, expect, it } from "vitest";
import { benchRuns } from "./runs.ts";

describe("benchRuns", () => {
  it("runs three full rounds of each scenario per input", () => {
    // The empty object replaces the default process.env, so BENCH_ variables set in the shell
    // cannot change the result.
    const runs = benchRuns({});
    expect(runs.map((r) => r.name)).toEqual(
      ["mouse", "touch"].flatMap((input) =>
        ["plain", "slow-writes", "busy"].flatMap((scenario) =>
          [1, 2, 3].map((round) => `${scenario} ${input} #${round}`),
        ),
      ),
    );
    expect(new Set(runs.map((r) => r.seed)).size).toBe(runs.length);
    expect(runs.every((r) => r.trials === 32)).toBe(true);
    expect(runs.find((r) => r.scenario === "slow-writes")?.writeDelay).toBe(200);
    expect(runs.find((r) => r.scenario === "busy")?.busy).toEqual({ lead: 15, length: 30 });
  });

  it("keeps each round's seed when scenarios are filtered, so figures stay comparable", () => {
    const all = benchRuns({});
    const busy = benchRuns({ BENCH_SCENARIOS: "busy", BENCH_TRIALS: "6" });
    // Seeds are given out before filtering: the busy mouse rounds follow six others, so they keep
    // 7007 to 7009 when run alone.
    expect(busy.map((r) => [r.name, r.seed, r.trials])).toEqual(
      all.filter((r) => r.scenario === "busy").map((r) => [r.name, r.seed, 6]),
    );
  });

  it.each(["0", "33", "2.5", "many"])("refuses BENCH_TRIALS=%s", (value) => {
    expect(() => benchRuns({ BENCH_TRIALS: value })).toThrow(/whole number/);
  });
});
