/**
 * Hands out display frames to chart rebuilds, one rebuild a frame in the order they were asked
 * for. A chart rebuild on the chart surface is one long, indivisible step; spread over frames,
 * several charts can follow a dragged control without any frame taking their sum.
 */
export interface FramePacer {
  /** Runs `job` in a coming frame; asking again before its turn replaces the job in its place. */
  schedule(owner: object, job: () => void): void;
  cancel(owner: object): void;
}

export function createFramePacer(requestFrame: (callback: () => void) => () => void): FramePacer {
  // A map keeps the order of first insertion, also when a key's job is replaced.
  const queue = new Map<object, () => void>();
  let cancelFrame: (() => void) | null = null;

  const tick = () => {
    cancelFrame = null;
    const next = queue.entries().next();
    if (!next.done) {
      const [owner, job] = next.value;
      queue.delete(owner);
      job();
    }
    if (queue.size > 0 && cancelFrame === null) cancelFrame = requestFrame(tick);
  };

  return {
    schedule(owner, job) {
      queue.set(owner, job);
      if (cancelFrame === null) cancelFrame = requestFrame(tick);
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
