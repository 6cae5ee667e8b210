import {
  BLOCK_SIZE,
  PROTOCOL,
  type Stimulus,
  type TrialPlan,
  WAIT_BIN_START,
  WAIT_BIN_WIDTH,
  WAIT_BINS,
} from "./protocol.ts";
import { seededRandom } from "./seededRandom.ts";

/**
 * Each block of 16 trials holds four trials of every wait interval, one of them no-go.
 * So every interval has 8 trials (2 no-go) and every block 4 no-go trials, and the
 * per-interval and per-block speeds always have go trials to work with.
 */
const NO_GO_PER_BIN_AND_BLOCK = 1;

function drawWait(bin: number, random: () => number): number {
  const low = WAIT_BIN_START + WAIT_BIN_WIDTH * bin;
  // Whole milliseconds; the last interval also reaches its upper bound.
  const span = bin === WAIT_BINS - 1 ? WAIT_BIN_WIDTH + 1 : WAIT_BIN_WIDTH;
  return low + Math.floor(random() * span);
}

function shuffle<T>(items: T[], random: () => number): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [items[i], items[j]] = [items[j] as T, items[i] as T];
  }
  return items;
}

export function generatePlan(seed: number): TrialPlan[] {
  const random = seededRandom(seed);
  const blocks = PROTOCOL.trials / BLOCK_SIZE;
  const perBin = BLOCK_SIZE / WAIT_BINS;
  const plan: TrialPlan[] = [];
  for (let block = 0; block < blocks; block++) {
    const cells: { stimulus: Stimulus; bin: number }[] = [];
    for (let bin = 0; bin < WAIT_BINS; bin++) {
      for (let k = 0; k < perBin; k++) {
        cells.push({ stimulus: k < NO_GO_PER_BIN_AND_BLOCK ? "no-go" : "go", bin });
      }
    }
    for (const cell of shuffle(cells, random)) {
      plan.push({
        index: plan.length,
        stimulus: cell.stimulus,
        wait: drawWait(cell.bin, random),
        bin: cell.bin,
      });
    }
  }
  return plan;
}
