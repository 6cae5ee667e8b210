import { formatNumber } from "../charts/formatNumber.ts";
import { outcomeNames, type ScoredTrial } from "../protocol/scoring.ts";

/** The tooltip of a chart item that stands for one trial: four lines. */
export function trialTip(trial: ScoredTrial): string {
  return [
    `#${trial.index + 1} ${trial.stimulus}，${outcomeNames[trial.outcome]}`,
    `刺激 ${formatNumber(trial.onset, 0)} ms，RT ${formatNumber(trial.rt, 0)} ms`,
    `实际等待 ${formatNumber(trial.actualWait, 0)} ms`,
    `提前 ${trial.early} 次，额外 ${trial.extra} 次`,
  ].join("\n");
}

/** A trial's time on the charts: its stimulus onset in seconds since the round's start. */
export const trialTime = (trial: ScoredTrial): number => trial.onset / 1000;

export const isNumber = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value);
