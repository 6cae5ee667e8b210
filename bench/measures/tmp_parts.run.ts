/*
 * Times separate pieces of work on 3000 generated rounds and on a list of 120 random numbers, and
 * prints the figures without asserting anything about them.
 */
import { it } from "vitest";
import { comparabilityKey, isEligible } from "../../src/measures/baseline.ts";
import { startedInstant } from "../../src/measures/localDate.ts";
import { median, quantile } from "../../src/measures/statistics.ts";
import { features, record, startedAt, trial } from "../../src/measures/metrics.fixture.ts";
/**
 * Prints three runs one by one instead of an average, so that warm-up in the first stays visible.
 */
const time = (label: string, f: () => unknown) => { for (let k = 0; k < 3; k++) { const t = performance.now(); f(); console.log(label, (performance.now() - t).toFixed(1)); } };
it("parts", () => {
  const trials = Array.from({ length: 32 }, (_, index) => trial({ index }));
  let at = Date.UTC(2022, 0, 1);
  const rounds = [];
  for (let i = 0; i < 3000; i++) { at += 6 * 3600000; rounds.push(record({ started: startedAt(at), trials, features: features({ speed: Math.random() }) })); }
  // Holds the same values as the rounds, so the memo check finds no mismatch and goes on to
  // compare `inst`, which is all zeros.
  const texts: unknown[] = rounds.map((r) => r.started);
  const inst = new Float64Array(3000);
  time("memo check 9M", () => { let c = 0; for (let j = 0; j < 3000; j++) for (let i = 0; i < 3000; i++) { const t: unknown = (rounds[i] as any).started; if (t !== texts[i]) c++; else if (inst[i]! < j) c--; } return c; });
  // The modulo goes round the 3000 rounds 120 times.
  time("key 360k", () => { let c = 0; for (let j = 0; j < 360000; j++) if (comparabilityKey(rounds[j % 3000]!) === "x") c++; return c; });
  time("eligible 360k", () => { let c = 0; for (let j = 0; j < 360000; j++) if (isEligible(rounds[j % 3000]!)) c++; return c; });
  time("parse 3000", () => rounds.map((r) => startedInstant(r.started)));
  const vals = Array.from({ length: 120 }, () => Math.random());
  // Sorting works in place, so without the copy every pass after the first would get sorted data.
  time("sort120 x12000", () => { for (let j = 0; j < 12000; j++) [...vals].sort((a, b) => a - b); });
  const sorted = [...vals].sort((a, b) => a - b);
  time("quantile sorted x12000", () => { for (let j = 0; j < 12000; j++) quantile(sorted, 0.1); });
  time("median random x12000", () => { for (let j = 0; j < 12000; j++) median(vals); });
  // Typed arrays sort by number without a comparator, unlike plain arrays.
  time("f64 sort x12000", () => { for (let j = 0; j < 12000; j++) Float64Array.from(vals).sort(); });
});
