import type { PlotFrames } from "../../charts/plotFrames.ts";

/**
 * Hands out display frames to chart rebuilds: one job a frame, in the order they were asked
 * for, and, over time, no more than a share of the time. A chart's update is worked out in one
 * frame, then drawn and painted onto the page in later ones (`paint`, from the chart host), each
 * a frame of its own; spread out like this, the charts follow a dragged control as fast as they
 * can be drawn while the control itself keeps nearly every frame.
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
export const REBUILD_SHARE = 0.15;
/** …but this much rebuild time (ms) saved up while idle is spent at once, one rebuild a frame. */
export const REBUILD_BURST_MS = 150;
/** The display's frame interval (ms) until a shorter one is seen between two frames. */
const FIRST_INTERVAL_MS = 1000 / 60;

export function createFramePacer({ requestFrame, now }: PacerClock): FramePacer {
  // A map keeps the order of first insertion, also when a key's job is replaced.
  const queue = new Map<object, () => void>();
  // Paintings go first, whatever the time spent: a chart's page must not lag its update.
  const paints = new Map<object, () => void>();
  let cancelFrame: (() => void) | null = null;
  let budget = REBUILD_BURST_MS;
  let last = now();
  let interval = FIRST_INTERVAL_MS;
  // The start of the frame before, while frames follow one another, and the script time its
  // job was charged.
  let previous: number | null = null;
  let charged = 0;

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
    charged = end - start;
    budget -= charged;
    last = end;
  }

  function tick() {
    cancelFrame = null;
    const start = now();
    // A job costs the display the frames it delayed, also by the styles, layout and painting
    // that followed it in the browser: whichever is more, that or its own script time.
    if (previous !== null) {
      const gap = start - previous;
      if (gap > 0) interval = Math.min(interval, gap);
      if (charged > 0) budget -= Math.max(0, gap - interval - charged);
    }
    charged = 0;
    budget = Math.min(REBUILD_BURST_MS, budget + REBUILD_SHARE * (start - last));
    last = start;
    if (paints.size > 0) run(paints, start);
    else if (budget > 0) run(queue, start);
    wake();
    previous = cancelFrame === null ? null : start;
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
