/*
 * Checks that `validRts` keeps only usable reaction times and that `errorComposition` divides each
 * kind of error by its own number of opportunities. Rounds are built from fixture trials that
 * override only the fields a case depends on, then compared with rows worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { wilsonInterval } from "./diagnosticStats.ts";
import { errorComposition, validRts } from "./diagnosticTrials.ts";
import { record, trial } from "./metrics.fixture.ts";

describe("validRts", () => {
  it("keeps the times of valid trials that have one, in trial order", () => {
    const trials = [
      trial({ index: 0, rt: 320 }),
      trial({ index: 1, rt: 250, valid: false, outcome: "false-start" }),
      trial({ index: 2, rt: null }),
      trial({ index: 3, rt: 280 }),
      trial({ index: 4, stimulus: "no-go", outcome: "commission", rt: 400, valid: false }),
      trial({ index: 5, rt: 510 }),
    ];
    // Index 4 has a numeric time of 400 yet drops out for being invalid, while index 2 drops out
    // for having no time.
    expect(validRts(record({ trials }))).toEqual([320, 280, 510]);
  });
});

describe("errorComposition", () => {
  it("gives empty rows for a round without trials", () => {
    expect(errorComposition(record({ trials: [] }))).toEqual([
      { name: "误按", k: 0, n: 0, ci: null, rate: null },
      { name: "漏按", k: 0, n: 0, ci: null, rate: null },
      { name: "抢答", k: 0, n: 0, ci: null, rate: null },
    ]);
  });

  it("counts each error against its own opportunities", () => {
    const noGo = (outcome: "commission" | "withheld" | "false-start", answered: boolean) =>
      trial({
        stimulus: "no-go",
        outcome,
        valid: false,
        rt: null,
        response: answered ? 2400 : null,
      });
    // Eight no-go trials, two of them answered, and 24 go trials, two of them omissions, make 32.
    // The false starts are two no-go trials and one go trial, so 3 / 32 gives 9.375%.
    const trials = [
      noGo("commission", true),
      noGo("false-start", true), // a response was recorded: still a commission
      noGo("false-start", false),
      ...Array.from({ length: 5 }, () => noGo("withheld", false)),
      ...Array.from({ length: 21 }, () => trial()),
      trial({ outcome: "omission", valid: false, rt: null, response: null }),
      trial({ outcome: "omission", valid: false, rt: null, response: null }),
      trial({ outcome: "false-start", valid: false }),
    ];
    const rows = errorComposition(record({ trials }));
    expect(rows.map((row) => [row.name, row.k, row.n, row.rate])).toEqual([
      ["误按", 2, 8, 25],
      ["漏按", 2, 24, (100 * 2) / 24],
      ["抢答", 3, 32, 9.375],
    ]);
    // Ties each interval to its row's own k and n; the Wilson formula itself is not tested here.
    expect(rows.map((row) => row.ci)).toEqual([
      wilsonInterval(2, 8),
      wilsonInterval(2, 24),
      wilsonInterval(3, 32),
    ]);
    // `toEqual` ignores key order, so the order of the fields needs its own check.
    expect(Object.keys(rows[0] as object)).toEqual(["name", "k", "n", "ci", "rate"]);
  });
});
