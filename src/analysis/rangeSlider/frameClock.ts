import { platformTime } from "../../platform/time.ts";

/** Display frames and the clock they are read on (ms), as the slider's movement needs them. */
export interface FrameClock {
  requestFrame(callback: () => void): () => void;
  now(): number;
}

export const browserFrames: FrameClock = {
  requestFrame: platformTime.requestFrame,
  now: platformTime.monotonic.now,
};

/**
 * Runs a step function once per display frame with the seconds since the last, for as long as
 * it reports movement; `wake` starts it again.
 */
export function createFrameLoop(frames: FrameClock, step: (dt: number) => boolean) {
  let cancel: (() => void) | null = null;
  let last = 0;

  const tick = () => {
    cancel = null;
    const now = frames.now();
    const dt = Math.max(0, now - last) / 1000;
    last = now;
    if (step(dt)) cancel = frames.requestFrame(tick);
  };

  return {
    wake(): void {
      if (cancel) return;
      last = frames.now();
      cancel = frames.requestFrame(tick);
    },
    stop(): void {
      cancel?.();
      cancel = null;
    },
  };
}
