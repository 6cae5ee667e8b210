/*
 * Turns scored trials into a four-column table, or into a short note when there are none. Each row
 * is keyed by its trial's index, which must therefore be unique within the round.
 */
import type { ScoredTrial } from "../../protocol/scoring.ts";
import { outcomeNames } from "../../protocol/scoring.ts";
import { formatFixed } from "./formatFixed.ts";

export const NO_TRIALS_TEXT = "无完整试次。";

/** Every stored trial of the round, in stored order; the text of an empty round otherwise. */
export function TrialTable({ trials }: { trials: readonly ScoredTrial[] }) {
  // Returning here keeps a header without rows off the page.
  if (trials.length === 0) return <p className="result-note">{NO_TRIALS_TEXT}</p>;
  // Index 0 is shown as 1. An outcome without a name in outcomeNames appears as its raw value, and
  // a null reaction time as a dash.
  return (
    <div className="result-trials">
      <table>
        <thead>
          <tr>
            <th scope="col">序号</th>
            <th scope="col">刺激</th>
            <th scope="col">结果</th>
            <th scope="col">RT (ms)</th>
          </tr>
        </thead>
        <tbody>
          {trials.map((trial) => (
            <tr key={trial.index} data-outcome={trial.outcome}>
              <td>{trial.index + 1}</td>
              <td>{trial.stimulus === "go" ? "实心" : "空心"}</td>
              <td>{outcomeNames[trial.outcome] ?? trial.outcome}</td>
              <td>{formatFixed(trial.rt)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
