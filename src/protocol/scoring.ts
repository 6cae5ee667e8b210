import type { Trial } from "../store/rows.ts";
import { PROTOCOL } from "./protocol.ts";

/**
 * How a stored trial is judged. Each tap is judged by its own distance d = tap − onset,
 * computed once and compared with the bounds:
 *
 * | rule | condition                                          | result                                  |
 * |------|----------------------------------------------------|-----------------------------------------|
 * | 1    | `timingAnomaly` set (or times unreadable)          | "timing"; no response, not valid        |
 * | 2    | any tap with d < anticipation (also in the wait)   | "false-start"; those taps are `early`   |
 * | 3    | go, a tap with anticipation ≤ d ≤ window           | "hit", valid                            |
 * | 4    | go, no such tap                                    | "omission"                              |
 * | 5    | no-go, a tap with anticipation ≤ d ≤ window        | "commission"                            |
 * | 6    | no-go, no such tap                                 | "withheld"                              |
 *
 * The response is the first tap at anticipation ≤ d ≤ window; `rt` is its d and `response`
 * its round-clock time; `extra` counts the taps after it. A false start keeps its response
 * (a no-go trial with one still counts as a commission in the rates) but is never valid.
 */
export type Outcome = "hit" | "omission" | "commission" | "withheld" | "false-start" | "timing";

export const outcomeNames: Readonly<Record<Outcome, string>> = Object.freeze({
  hit: "命中",
  omission: "漏按",
  commission: "误按",
  withheld: "正确抑制",
  "false-start": "抢答",
  timing: "计时异常",
});

export interface TrialScore {
  outcome: Outcome;
  rt: number | null;
  valid: boolean;
  response: number | null;
  early: number;
  extra: number;
  /** `onset` − `start`; null only for a row whose times cannot be read. */
  actualWait: number | null;
}

export type ScoredTrial = Trial & TrialScore;

const isTime = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value);

export function scoreTrial(trial: Trial, window: number): TrialScore {
  const { onset, start } = trial;
  const actualWait = isTime(onset) && isTime(start) ? onset - start : null;
  const unjudged: TrialScore = {
    outcome: "timing",
    rt: null,
    valid: false,
    response: null,
    early: 0,
    extra: 0,
    actualWait,
  };
  if (trial.timingAnomaly || !isTime(onset) || !isTime(window)) return unjudged;

  const taps = Array.isArray(trial.taps) ? trial.taps.filter(isTime) : [];
  let early = 0;
  let response: number | null = null;
  let rt: number | null = null;
  let extra = 0;
  for (const tap of taps) {
    const d = tap - onset;
    if (response !== null) extra++;
    else if (d < PROTOCOL.anticipation) early++;
    else if (d <= window) {
      response = tap;
      rt = d;
    }
  }

  const go = trial.stimulus === "go";
  let outcome: Outcome;
  if (early > 0) outcome = "false-start";
  else if (go) outcome = response === null ? "omission" : "hit";
  else outcome = response === null ? "withheld" : "commission";

  return { outcome, rt, valid: outcome === "hit", response, early, extra, actualWait };
}
