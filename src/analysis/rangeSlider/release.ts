import { type SliderScale, valueAt } from "./sliderScale.ts";

/** How far ahead a released thumb is thrown, in seconds of its release speed. */
export const THROW_S = 0.099;
/** A released thumb this close to a bin edge, in px, lands on the edge. */
export const BIN_SNAP_PX = 9;
/** Position samples kept while dragging, for the release speed. */
export const DRAG_SAMPLES = 6;

/** One drag sample: the event's own time stamp (ms) and the thumb's position (percent). */
export interface DragSample {
  time: number;
  position: number;
}

/** The samples with one more, the oldest dropped beyond the last six. */
export function addSample(samples: readonly DragSample[], sample: DragSample): DragSample[] {
  const next = [...samples, sample];
  return next.length > DRAG_SAMPLES ? next.slice(next.length - DRAG_SAMPLES) : next;
}

/**
 * The drag's speed at release, in percent per second: across the samples when they span more
 * than 8 ms and the last is under 60 ms old, else 0 (the thumb had come to rest).
 */
export function releaseVelocity(samples: readonly DragSample[], releaseTime: number): number {
  const first = samples[0];
  const last = samples[samples.length - 1];
  if (!first || !last) return 0;
  const span = (last.time - first.time) / 1000;
  if (!(span > 0.008) || !(releaseTime - last.time < 60)) return 0;
  return (last.position - first.position) / span;
}

export interface ReleaseInputs {
  scale: SliderScale;
  /** The raw pointer percent less the grab offset. */
  raw: number;
  /** Release speed, percent per second. */
  velocity: number;
  /** False for a cancelled drag, which lands where it was let go. */
  thrown: boolean;
  snapToBins: boolean;
  trackWidth: number;
}

/**
 * The value a released thumb aims at, before the step grid and its limits: the release point,
 * carried on by the throw (at most one bin), and drawn onto a bin edge within 9 px.
 */
export function releaseCandidate(r: ReleaseInputs): number {
  const reach = 100 / r.scale.bins;
  const carried = r.thrown ? Math.min(Math.max(THROW_S * r.velocity, -reach), reach) : 0;
  const projected = Math.min(Math.max(r.raw + carried, 0), 100);
  const candidate = valueAt(r.scale, projected);
  if (!r.snapToBins) return candidate;
  const { lo, binWidth, span } = r.scale;
  const edge = lo + Math.round((candidate - lo) / binWidth) * binWidth;
  const distancePx = (Math.abs(((edge - lo) / span) * 100 - projected) / 100) * r.trackWidth;
  return distancePx <= BIN_SNAP_PX ? edge : candidate;
}
