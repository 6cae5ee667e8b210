import { median } from "./statistics.ts";

/** One display frame at 60 Hz, the interval an onset may lag by design. */
export const FRAME_MS = 1000 / 60;
/**
 * A frame's callback runs a little after the frame began and the clock reads in tenths of a
 * millisecond, so a lag up to this much past a frame still came in the frame it was due in. On a
 * 60 Hz display a window closes about one frame after it ran out by design (in the first frame
 * after it), and idle rounds in Chromium close up to 1.6 ms past that frame.
 */
export const FRAME_SLACK_MS = 2;
/** A round whose largest lag reaches this is marked as one whose timing did not hold. */
export const GOOD_LAG_LIMIT_MS = 2 * FRAME_MS;

export type TimingVerdict = "good" | "off";

export const timingVerdictNames: Readonly<Record<TimingVerdict, string>> = Object.freeze({
  good: "计时良好",
  off: "计时偏差",
});

/** How well a round's timing held, from its stored trial times alone. */
export interface TimingQuality {
  /** Trials with a readable onset lag. */
  trials: number;
  medianOnsetLag: number;
  largestOnsetLag: number;
  /** Largest window-close lag among the trials whose close is known; null where none is. */
  largestCloseLag: number | null;
  /** Trials whose onset or window close came more than one frame late, past the frame's slack. */
  overFrame: number;
  verdict: TimingVerdict;
}

interface TimedTrial {
  index: number;
  wait: number;
  start: number;
  onset: number | null;
}

const finite = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value);

/**
 * The onset lag of a trial is onset − start − wait. A trial's window closes in the frame in
 * which the next trial begins, so its close lag is the next trial's start − onset − window; it
 * is known only when the next trial (or the partial one that followed) is there. Null for a
 * round without a single readable trial.
 */
export function timingQuality(
  trials: readonly TimedTrial[],
  window: number,
  partial?: TimedTrial,
): TimingQuality | null {
  const byIndex = new Map<number, TimedTrial>();
  for (const trial of trials) byIndex.set(trial.index, trial);
  if (partial) byIndex.set(partial.index, byIndex.get(partial.index) ?? partial);

  const onsetLags: number[] = [];
  let largestCloseLag: number | null = null;
  let overFrame = 0;
  for (const trial of trials) {
    const { onset, start, wait } = trial;
    if (!finite(onset) || !finite(start) || !finite(wait)) continue;
    const onsetLag = onset - start - wait;
    onsetLags.push(onsetLag);
    const next = byIndex.get(trial.index + 1);
    const closeLag = next && finite(next.start) ? next.start - onset - window : null;
    if (closeLag !== null && Number.isFinite(closeLag)) {
      largestCloseLag = largestCloseLag === null ? closeLag : Math.max(largestCloseLag, closeLag);
    }
    const late = Math.max(onsetLag, closeLag ?? Number.NEGATIVE_INFINITY);
    if (late > FRAME_MS + FRAME_SLACK_MS) overFrame++;
  }
  if (onsetLags.length === 0) return null;
  const largestOnsetLag = Math.max(...onsetLags);
  const largest = Math.max(largestOnsetLag, largestCloseLag ?? Number.NEGATIVE_INFINITY);
  return {
    trials: onsetLags.length,
    medianOnsetLag: median(onsetLags) as number,
    largestOnsetLag,
    largestCloseLag,
    overFrame,
    verdict: largest < GOOD_LAG_LIMIT_MS ? "good" : "off",
  };
}
