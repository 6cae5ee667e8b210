/** The constants of the test. Sessions keep their own copy of `window`; `lapse` and `anticipation` always apply as they stand now. */
export interface Protocol {
  readonly version: string;
  readonly trials: number;
  readonly window: number;
  readonly lapse: number;
  readonly anticipation: number;
}

export const PROTOCOL: Protocol = Object.freeze({
  version: "ZOZ 0.2.0",
  trials: 32,
  window: 1000,
  lapse: 500,
  anticipation: 100,
});

export type Stimulus = "go" | "no-go";

export interface TrialPlan {
  index: number;
  stimulus: Stimulus;
  wait: number;
  bin: number;
}

/** Wait intervals: interval k spans [800 + 900k, 1700 + 900k); the last one also holds its upper bound. */
export const WAIT_BINS = 4;
export const WAIT_BIN_START = 800;
export const WAIT_BIN_WIDTH = 900;
export const BLOCK_SIZE = 16;

export function waitBin(wait: number): number | null {
  if (!Number.isFinite(wait)) return null;
  const last = WAIT_BINS - 1;
  const upper = WAIT_BIN_START + WAIT_BIN_WIDTH * WAIT_BINS;
  if (wait < WAIT_BIN_START || wait > upper) return null;
  if (wait === upper) return last;
  return Math.floor((wait - WAIT_BIN_START) / WAIT_BIN_WIDTH);
}
