import { generatePlan } from "../../protocol/plan.ts";
import { PROTOCOL, type TrialPlan } from "../../protocol/protocol.ts";
import { isoAt } from "../context.ts";
import type { RunningTrial, Session, SessionEnd, StopReason, Trial } from "../rows.ts";
import type { Alertness } from "./fixtureAlertness.ts";
import type { FixtureRandom } from "./fixtureRandom.ts";

/** How a round ends; `trial` is the index of the trial during which it ended. */
export type RoundEnding =
  | { reason: "completed" }
  | { reason: StopReason; trial: number; moment: "wait" | "stimulus" | "elapsed" }
  | { reason: "failed"; trial: number }
  | { reason: "closed"; trial: number };

export interface RoundRows {
  trials: Trial[];
  end: SessionEnd | null;
}

/** Mirrors the engine's flag: a stimulus or a window close more than this late. */
const ANOMALY_MS = 100;
/** Round-clock readings come at a tenth of a millisecond, as browser clocks give them. */
const tick = (ms: number) => Math.round(ms * 10) / 10;
const frameLag = (random: FixtureRandom) => random.between(0.3, 16.9);

function reactionTime(random: FixtureRandom, how: Alertness): number {
  if (random.chance(how.lapse)) return 500 + -260 * Math.log(1 - random.next());
  return Math.max(130, Math.exp(random.normal(how.mu, how.sigma)));
}

/** The taps of one trial as the engine would accept them, in time order. */
function tapsOf(
  random: FixtureRandom,
  how: Alertness,
  plan: { stimulus: string; wait: number },
  start: number,
  onset: number,
  window: number,
): number[] {
  const taps: number[] = [];
  let respond = true;
  if (random.chance(how.falseStart)) {
    if (random.chance(0.6)) {
      taps.push(onset - random.between(40, Math.min(700, plan.wait - 40)));
      respond = random.chance(0.6);
    } else {
      taps.push(onset + random.between(15, PROTOCOL.anticipation - 1));
      respond = random.chance(0.15);
    }
  }
  if (plan.stimulus === "go") {
    if (respond && !random.chance(how.omission)) {
      const rt = reactionTime(random, how);
      taps.push(onset + rt);
      if (random.chance(0.02)) taps.push(onset + rt + random.between(90, 260));
    }
  } else if (respond && random.chance(how.commission)) {
    taps.push(onset + Math.exp(random.normal(how.mu - 0.06, 0.14)));
  }
  // A tap after the window, or before the trial began, never reaches the trial.
  return taps
    .map(tick)
    .filter((t) => t >= start && t - onset <= window)
    .sort((a, b) => a - b);
}

interface Simulated {
  plan: TrialPlan;
  trial: Omit<Trial, "session">;
  close: number;
}

/** Every trial of the plan run to its end, on the round clock, frame by frame. */
function simulate(random: FixtureRandom, session: Session, how: Alertness): Simulated[] {
  const window = session.window;
  let start = tick(random.between(0.05, 0.6));
  return generatePlan(session.seed).map((plan) => {
    // The odd trial is held up by the system: a late stimulus or a late closing frame.
    const onsetLag = frameLag(random) + (random.chance(0.004) ? random.between(101, 450) : 0);
    const closeLag = frameLag(random) + (random.chance(0.0015) ? random.between(101, 300) : 0);
    const onset = tick(start + plan.wait + onsetLag);
    const close = tick(onset + window + closeLag);
    const taps = tapsOf(random, how, plan, start, onset, window);
    const timingAnomaly =
      onset - start - plan.wait > ANOMALY_MS || close - onset - window > ANOMALY_MS;
    const trial = { ...plan, start, onset, taps, timingAnomaly };
    start = tick(close + random.between(0.05, 0.4));
    return { plan, trial, close };
  });
}

/**
 * The rows one round leaves: its stored trials and its end, as the engine hands them to the
 * store. `engineStart` is the wall-clock instant (ms) at which the round clock started.
 */
export function roundRows(
  random: FixtureRandom,
  session: Session,
  how: Alertness,
  ending: RoundEnding,
  engineStart: number,
): RoundRows {
  const all = simulate(random, session, how);
  const stored = (count: number) =>
    all.slice(0, count).map(({ trial }) => ({ ...trial, session: session.id }));
  const wall = (roundMs: number) => isoAt(engineStart + roundMs);

  if (ending.reason === "completed") {
    const last = all[all.length - 1] as Simulated;
    const at = wall(last.close + random.between(0.2, 2));
    return { trials: stored(all.length), end: { id: session.id, reason: "completed", at } };
  }
  const { trial: index } = ending;
  const current = all[index] as Simulated;
  const { plan } = current;
  const { start, onset, taps } = current.trial;
  if (ending.reason === "closed") return { trials: stored(index), end: null };
  if (ending.reason === "failed") {
    // The write of this trial failed; the end follows once the failure has come back.
    const at = wall(current.close + random.between(2, 30));
    return { trials: stored(index), end: { id: session.id, reason: "failed", at } };
  }

  const closeLag = current.close - onset - session.window;
  if (ending.moment === "elapsed" && closeLag >= 0.3) {
    // Stopped after the window ran out but before the frame that closes it: the trial is kept.
    const stop = tick(onset + session.window + random.between(0.1, closeLag - 0.1));
    const kept = { ...current.trial, session: session.id };
    kept.timingAnomaly =
      onset - start - plan.wait > ANOMALY_MS || stop - onset - session.window > ANOMALY_MS;
    return {
      trials: [...stored(index), kept],
      end: { id: session.id, reason: ending.reason, at: wall(stop) },
    };
  }
  const stop =
    ending.moment === "wait"
      ? tick(start + random.between(50, plan.wait - 10))
      : tick(onset + random.between(30, session.window - 30));
  const partial: RunningTrial = {
    ...plan,
    start,
    onset: stop >= onset ? onset : null,
    taps: taps.filter((t) => t <= stop),
  };
  return {
    trials: stored(index),
    end: { id: session.id, reason: ending.reason, at: wall(stop), partial },
  };
}
