import type { PlotFrames } from "../../charts/plotFrames.ts";

/**
 * Hands out display frames to chart rebuilds: one job a frame, in the order they were asked
 * for, and, over time, no more than a share of the time. A chart's update is worked out in one
 * frame and painted onto the page in a later one (`paint`, from the chart host), each a frame
 * of its own; spread out like this, the charts follow a dragged control as fast as they can be
 * drawn while the control itself keeps every frame.
 */
export interface FramePacer extends PlotFrames {
  /** Runs `job` in a coming frame; asking again before its turn replaces the job in its place. */
  schedule(owner: object, job: () => void): void;
  /** Drops the owner's waiting job and painting. */
  cancel(owner: object): void;
}

export interface PacerClock {
  requestFrame(callback: () => void): () => void;
  /** Monotonic ms. */
  now(): number;
}

/** Over time at most this share of the time goes to rebuilds… */
export const REBUILD_SHARE = 0.1;
/** …but this much rebuild time (ms) saved up while idle is spent at once, one rebuild a frame. */
export const REBUILD_BURST_MS = 150;

export function createFramePacer({ requestFrame, now }: PacerClock): FramePacer {
  // A map keeps the order of first insertion, also when a key's job is replaced.
  const queue = new Map<object, () => void>();
  // Paintings go first, whatever the time spent: a chart's page must not lag its update.
  const paints = new Map<object, () => void>();
  let cancelFrame: (() => void) | null = null;
  let budget = REBUILD_BURST_MS;
  let last = now();

  const wake = () => {
    if (cancelFrame === null && queue.size + paints.size > 0) cancelFrame = requestFrame(tick);
  };

  function run(from: Map<object, () => void>, start: number) {
    const next = from.entries().next();
    if (next.done) return;
    const [owner, job] = next.value;
    from.delete(owner);
    job();
    const end = now();
    budget -= end - start;
    last = end;
  }

  function tick() {
    cancelFrame = null;
    const start = now();
    budget = Math.min(REBUILD_BURST_MS, budget + REBUILD_SHARE * (start - last));
    last = start;
    if (paints.size > 0) run(paints, start);
    else if (budget > 0) run(queue, start);
    wake();
  }

  return {
    schedule(owner, job) {
      queue.set(owner, job);
      wake();
    },
    paint(owner, job) {
      paints.set(owner, job);
      wake();
    },
    cancel(owner) {
      queue.delete(owner);
      paints.delete(owner);
      if (queue.size + paints.size === 0 && cancelFrame !== null) {
        cancelFrame();
        cancelFrame = null;
      }
    },
  };
}
