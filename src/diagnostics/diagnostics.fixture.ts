/** Small rounds for the diagnostics' tests, scored and summarised as the loader does it. */
import { roundFeatures } from "../measures/features.ts";
import { record } from "../measures/metrics.fixture.ts";
import { generatePlan } from "../protocol/plan.ts";
import { PROTOCOL, type Stimulus, type TrialPlan, waitBin } from "../protocol/protocol.ts";
import { type ScoredTrial, scoreTrial } from "../protocol/scoring.ts";
import type { RunningTrial } from "../store/rows.ts";
import type { SessionRecord } from "../store/sessionRecord.ts";

export interface TrialSpec {
  stimulus?: Stimulus;
  /** Planned wait, ms; 2000 by default. */
  wait?: number;
  /** How much later than planned the stimulus came, ms. */
  late?: number;
  /** Tap times from the onset, ms. */
  taps?: readonly number[];
  timingAnomaly?: boolean;
}

/** The gap between one trial's window and the next trial's start, ms. */
const GAP = 10;

/** Scored trials one after another on the round clock, from 0. */
export function trialsOf(specs: readonly TrialSpec[], window = PROTOCOL.window): ScoredTrial[] {
  let start = 0;
  return specs.map((spec, index) => {
    const wait = spec.wait ?? 2000;
    const onset = start + wait + (spec.late ?? 0);
    const stored = {
      index,
      stimulus: spec.stimulus ?? "go",
      wait,
      bin: waitBin(wait) ?? 0,
      start,
      onset,
      taps: (spec.taps ?? []).map((d) => onset + d),
      timingAnomaly: spec.timingAnomaly ?? false,
      session: "round",
    };
    start = onset + window + GAP;
    return { ...stored, ...scoreTrial(stored, window) };
  });
}

export function roundOf(
  specs: readonly TrialSpec[],
  fields: Partial<SessionRecord> = {},
): SessionRecord {
  const trials = trialsOf(specs, fields.window ?? PROTOCOL.window);
  return record({ seed: 7, trials, features: roundFeatures(trials), ...fields });
}

/** The reaction times of the go trials of the full round, in order. */
const RTS = [
  312, 287, 355, 298, 401, 276, 333, 520, 305, 291, 344, 362, 280, 318, 299, 612, 327, 301, 340,
  289, 371, 295, 308, 455,
];

/**
 * A whole round on plan 7: every go trial answered from `RTS`, except one omission (go 5) and
 * one false start (go 12); the first no-go answered at 310 ms, the others left alone.
 */
export function fullSpecs(): TrialSpec[] {
  let go = 0;
  let noGo = 0;
  return generatePlan(7).map(({ stimulus, wait }): TrialSpec => {
    if (stimulus === "no-go") return { stimulus, wait, taps: noGo++ === 0 ? [310] : [] };
    const k = go++;
    if (k === 5) return { stimulus, wait };
    if (k === 12) return { stimulus, wait, taps: [60, 330] };
    return { stimulus, wait, taps: [RTS[k] as number] };
  });
}

export const fullRound = (fields: Partial<SessionRecord> = {}) =>
  roundOf(fullSpecs(), { id: "full", ...fields });

/** The first ten trials of the full round, stopped by hand during the wait of the eleventh. */
export function interruptedRound(): SessionRecord {
  const specs = fullSpecs().slice(0, 10);
  const trials = trialsOf(specs);
  const last = trials.at(-1) as ScoredTrial;
  const start = last.onset + PROTOCOL.window + GAP;
  const plan = generatePlan(7)[10] as TrialPlan;
  const partial: RunningTrial = {
    index: 10,
    stimulus: plan.stimulus,
    wait: plan.wait,
    bin: plan.bin,
    start,
    onset: null,
    taps: [start + 400],
  };
  return roundOf(specs, { id: "interrupted", reason: "manual", partial });
}

/** A whole round on plan 7 in which no tap ever came. */
export const untappedRound = () =>
  roundOf(
    generatePlan(7).map(({ stimulus, wait }) => ({ stimulus, wait })),
    { id: "untapped" },
  );

/** `count` earlier rounds with valid reactions around `center` ms. */
export function poolOf(count: number, center = 330): SessionRecord[] {
  return Array.from({ length: count }, (_, i) =>
    roundOf(
      [0, 1, 2].map((k) => ({ taps: [center + 10 * ((i + k) % 5) - 20] })),
      { id: `earlier-${i}`, started: new Date(Date.UTC(2024, 4, 9, 8, i)).toISOString() },
    ),
  );
}

/** Trial `index` of a round, which the test knows to be there. */
export function trialAt(r: SessionRecord, index: number): ScoredTrial {
  const trial = r.trials[index];
  if (!trial) throw new Error(`no trial ${index}`);
  return trial;
}
