import { BLOCK_SIZE, PROTOCOL, WAIT_BINS } from "../protocol/protocol.ts";
import type { ScoredTrial } from "../protocol/scoring.ts";
import { mean, meanSpeed, proportion, sortedQuantile } from "./statistics.ts";
import type { RoundFeatures } from "./types.ts";

/** Trials 1–16 and 17–32; a trial past the planned 32 belongs to neither block. */
const BLOCKS = 2;

/**
 * The reaction time a valid trial contributes, or null. Rows from older versions may carry
 * `valid` without a usable `rt`; such a trial is left out rather than turning every speed
 * into NaN or Infinity.
 */
export function validRt(trial: ScoredTrial): number | null {
  if (trial.valid !== true) return null;
  const rt: unknown = trial.rt;
  return typeof rt === "number" && Number.isFinite(rt) && rt > 0 ? rt : null;
}

function sampleSd(values: readonly number[], centre: number | null): number | null {
  if (centre === null || values.length < 2) return null;
  let squares = 0;
  for (const v of values) squares += (v - centre) ** 2;
  return Math.sqrt(squares / (values.length - 1));
}

function hasResponse(trial: ScoredTrial): boolean {
  return trial.response !== null && trial.response !== undefined;
}

/** Sums of 1000 / rt for places 0 to `size` − 1, added in the order the trials come. */
function speedSums(size: number) {
  const sums = new Array<number>(size).fill(0);
  const counts = new Array<number>(size).fill(0);
  return {
    add(place: number, rt: number) {
      // Only a whole place in range: a trial's place is its row's own value, whatever it is.
      if (!(place >= 0 && place < size && Number.isInteger(place))) return;
      sums[place] = (sums[place] as number) + 1000 / rt;
      counts[place] = (counts[place] as number) + 1;
    },
    /** The mean speed of each place, null where it has none (as `meanSpeed` of its RTs). */
    means: () => sums.map((sum, place) => (counts[place] ? sum / (counts[place] as number) : null)),
  };
}

/**
 * One pass over the trials. Every mean adds its terms in the order that a mean of the filtered
 * list would, so the features are the same to the last bit as those of the filters they replace.
 */
export function roundFeatures(trials: readonly ScoredTrial[]): RoundFeatures {
  const rts: number[] = [];
  const bins = speedSums(WAIT_BINS);
  const blocks = speedSums(BLOCKS);
  let go = 0;
  let noGo = 0;
  let omissions = 0;
  let commissions = 0;
  let falseStarts = 0;
  for (const trial of trials) {
    const rt = validRt(trial);
    if (rt !== null) {
      rts.push(rt);
      // A bin is matched by identity, as the trial's own value compared with each bin number.
      if (typeof trial.bin === "number") bins.add(trial.bin, rt);
      blocks.add(Math.floor(trial.index / BLOCK_SIZE), rt);
    }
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

  const sorted = rts.sort((a, b) => a - b);
  const n = sorted.length;
  const centre = mean(sorted);
  const sd = sampleSd(sorted, centre);
  let lapses = 0;
  for (const rt of sorted) if (rt >= PROTOCOL.lapse) lapses++;

  // Built in the order the JSON export writes the fields.
  return {
    nValid: n,
    median: sortedQuantile(sorted, 0.5),
    p90: sortedQuantile(sorted, 0.9),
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
    byBin: bins.means(),
    byBlock: blocks.means(),
  };
}
