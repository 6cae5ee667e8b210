import { platformTime } from "../../platform/time.ts";

/** The clock and display frames the chart's springs run on. */
export interface FrameClock {
  monotonic: { now(): number };
  requestFrame(callback: () => void): () => void;
}

export const deviceFrames: FrameClock = platformTime;
