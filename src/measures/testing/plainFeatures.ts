import { BLOCK_SIZE, PROTOCOL, WAIT_BINS } from "../../protocol/protocol.ts";
import type { ScoredTrial } from "../../protocol/scoring.ts";
import { validRt } from "../features.ts";
import { mean, meanSpeed, proportion, quantile } from "../statistics.ts";
import type { RoundFeatures } from "../types.ts";

/**
 * The round features built the plain way, with a filtered list per mean, as they were first
 * computed. The one-pass build must give exactly this, to the last bit.
 */
export function plainRoundFeatures(trials: readonly ScoredTrial[]): RoundFeatures {
  const valid: { rt: number; trial: ScoredTrial }[] = [];
  let go = 0;
  let noGo = 0;
  let omissions = 0;
  let commissions = 0;
  let falseStarts = 0;
  for (const trial of trials) {
    const rt = validRt(trial);
    if (rt !== null) valid.push({ rt, trial });
    if (trial.stimulus === "go") {
      go++;
      if (trial.outcome === "omission") omissions++;
    } else if (trial.stimulus === "no-go") {
      noGo++;
      // Any recorded response counts, also one on a trial scored as a false start.
      if (hasResponse(trial)) commissions++;
    }
    if (trial.outcome === "false-start") falseStarts++;
  }

  const sorted = valid.map((v) => v.rt).sort((a, b) => a - b);
  const n = sorted.length;
  const centre = mean(sorted);
  const sd = sampleSd(sorted, centre);
  const lapses = sorted.filter((rt) => rt >= PROTOCOL.lapse).length;
  const speedWhere = (keep: (trial: ScoredTrial) => boolean) =>
    meanSpeed(valid.filter((v) => keep(v.trial)).map((v) => v.rt));

  // Built in the order the JSON export writes the fields.
  return {
    nValid: n,
    median: quantile(sorted, 0.5),
    p90: quantile(sorted, 0.9),
    mean: centre,
    sd,
    cv: sd !== null && centre !== null && centre !== 0 ? sd / centre : null,
    speed: meanSpeed(sorted),
    slowest: meanSpeed(sorted.slice(n - Math.ceil(n / 10))),
    // Omissions are lapses too: each adds to both the count and its basis.
    lapse: proportion(lapses + omissions, n + omissions),
    omission: proportion(omissions, go),
    commission: proportion(commissions, noGo),
    falseStart: proportion(falseStarts, trials.length),
    byBin: Array.from({ length: WAIT_BINS }, (_, bin) => speedWhere((t) => t.bin === bin)),
    byBlock: Array.from({ length: BLOCKS }, (_, block) =>
      speedWhere((t) => Math.floor(t.index / BLOCK_SIZE) === block),
    ),
  };
}

const BLOCKS = 2;

function sampleSd(values: readonly number[], centre: number | null): number | null {
  if (centre === null || values.length < 2) return null;
  let squares = 0;
  for (const v of values) squares += (v - centre) ** 2;
  return Math.sqrt(squares / (values.length - 1));
}

function hasResponse(trial: ScoredTrial): boolean {
  return trial.response !== null && trial.response !== undefined;
}
