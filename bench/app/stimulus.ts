import type { FinishedTrial } from "../../src/store/rows.ts";
import { median, shiftError } from "../engine/stats.ts";
import type { PageTap, SignalNote } from "../engine-page/contract.ts";
import type { StimulusPaint } from "./probes.ts";

/** One stimulus frame of a round, in ms. */
export interface StimulusFrame {
  index: number;
  stimulus: "go" | "no-go";
  /** Main-thread rendering of the frame done (Element Timing `paintTime`), after the stored onset. */
  toPaint: number;
  /** The frame presented (Element Timing `renderTime`), after the stored onset. */
  toScreen: number;
  /** Stored first tap − onset, on a pressed go trial; null otherwise. */
  storedRt: number | null;
  /** The press's own event stamp − the presentation time, on a pressed go trial. */
  screenRt: number | null;
}

/**
 * Round-clock zero on the performance.now() scale. The probe reads its clock just after the
 * frame callback in which the engine read a trial's `start` or `onset`, so every gap between
 * the two exceeds the zero by that little time; the smallest gap is the closest estimate.
 */
export function roundZero(
  trials: readonly FinishedTrial[],
  signals: readonly SignalNote[],
): number {
  let zero = Number.POSITIVE_INFINITY;
  for (const s of signals) {
    const trial = trials.find((t) => t.index === s.index);
    if (!trial) continue;
    if (s.signal === "wait") zero = Math.min(zero, s.at - trial.start);
    if (s.signal === trial.stimulus) zero = Math.min(zero, s.at - trial.onset);
  }
  return zero;
}

/**
 * Every stored trial whose stimulus frame has a sentinel entry. A press belongs to a go trial
 * when its stamp lies in the trial's response window; the stored RT is that of the first tap
 * after the onset, as scoring takes it.
 */
export function stimulusFrames(
  trials: readonly FinishedTrial[],
  signals: readonly SignalNote[],
  paints: readonly StimulusPaint[],
  taps: readonly PageTap[],
  window: number,
): StimulusFrame[] {
  const zero = roundZero(trials, signals);
  const frames: StimulusFrame[] = [];
  for (const trial of trials) {
    const paint = paints.find((p) => p.index === trial.index);
    if (!paint || !Number.isFinite(zero)) continue;
    const onset = trial.onset + zero;
    const firstTap = trial.taps.find((t) => t >= trial.onset);
    const press = taps.find((t) => t.stamp >= onset && t.stamp <= onset + window);
    const pressed = trial.stimulus === "go" && firstTap !== undefined && press !== undefined;
    frames.push({
      index: trial.index,
      stimulus: trial.stimulus,
      toPaint: paint.paint - onset,
      toScreen: paint.present - onset,
      storedRt: pressed ? firstTap - trial.onset : null,
      screenRt: pressed ? press.stamp - paint.present : null,
    });
  }
  return frames;
}

/** The app's change-to-screen median against the minimal page's, with the shift's error. */
export interface ScreenShift {
  app: number;
  minimal: number;
  shift: number;
  error: number;
  ok: boolean;
}

export const SCREEN_SHIFT_TARGET_MS = 0.5;

export function screenShift(app: readonly number[], minimal: readonly number[]): ScreenShift {
  const a = median(app);
  const m = median(minimal);
  const shift = a - m;
  return {
    app: a,
    minimal: m,
    shift,
    error: shiftError(minimal, app),
    ok: Number.isFinite(shift) && shift <= SCREEN_SHIFT_TARGET_MS,
  };
}
