import type { SessionRecord } from "../store/sessionRecord.ts";
import { type Interval, wilsonInterval } from "./diagnosticStats.ts";

/** One kind of error of a round: k errors in n opportunities. */
export interface ErrorRow {
  name: string;
  k: number;
  n: number;
  /** Wilson 95% interval as fractions. */
  ci: Interval | null;
  /** 100 × k / n, a percentage unlike `ci`; null without opportunities. */
  rate: number | null;
}

/** The reaction times of the valid trials, in trial order. */
export function validRts(record: SessionRecord): number[] {
  const rts: number[] = [];
  for (const trial of record.trials) {
    if (trial.valid && typeof trial.rt === "number" && Number.isFinite(trial.rt))
      rts.push(trial.rt);
  }
  return rts;
}

function errorRow(name: string, k: number, n: number): ErrorRow {
  return { name, k, n, ci: wilsonInterval(k, n), rate: n === 0 ? null : (100 * k) / n };
}

/** Commission, omission and false-start counts of a round, each against its own opportunities. */
export function errorComposition(record: SessionRecord): ErrorRow[] {
  let noGo = 0;
  let answeredNoGo = 0;
  let go = 0;
  let omissions = 0;
  let falseStarts = 0;
  for (const trial of record.trials) {
    if (trial.stimulus === "no-go") {
      noGo++;
      // Any recorded response counts, also one that came with a false start.
      if (trial.response !== null && trial.response !== undefined) answeredNoGo++;
    } else if (trial.stimulus === "go") {
      go++;
      if (trial.outcome === "omission") omissions++;
    }
    if (trial.outcome === "false-start") falseStarts++;
  }
  return [
    errorRow("误按", answeredNoGo, noGo),
    errorRow("漏按", omissions, go),
    errorRow("抢答", falseStarts, record.trials.length),
  ];
}
