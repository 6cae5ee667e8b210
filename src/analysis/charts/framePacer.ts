/**
 * Hands out display frames to chart rebuilds: one rebuild a frame, in the order they were asked
 * for, and, over time, no more than a share of the time. A rebuild on the chart surface is one
 * indivisible step; spread out like this, the charts follow a dragged control as fast as they
 * can be drawn while the control itself keeps every frame.
 */
export interface FramePacer {
  /** Runs `job` in a coming frame; asking again before its turn replaces the job in its place. */
  schedule(owner: object, job: () => void): void;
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
  let cancelFrame: (() => void) | null = null;
  let budget = REBUILD_BURST_MS;
  let last = now();

  const wake = () => {
    if (cancelFrame === null && queue.size > 0) cancelFrame = requestFrame(tick);
  };

  function tick() {
    cancelFrame = null;
    const start = now();
    budget = Math.min(REBUILD_BURST_MS, budget + REBUILD_SHARE * (start - last));
    last = start;
    const next = queue.entries().next();
    if (budget > 0 && !next.done) {
      const [owner, job] = next.value;
      queue.delete(owner);
      job();
      const end = now();
      budget -= end - start;
      last = end;
    }
    wake();
  }

  return {
    schedule(owner, job) {
      queue.set(owner, job);
      wake();
    },
    cancel(owner) {
      queue.delete(owner);
      if (queue.size === 0 && cancelFrame !== null) {
        cancelFrame();
        cancelFrame = null;
      }
    },
  };
}
