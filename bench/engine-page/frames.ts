import type { FrameSample } from "./contract.ts";

/** Intervals between `count` consecutive animation frames, from their own time stamps. */
export function sampleFrames(count: number): Promise<FrameSample> {
  return new Promise((resolve) => {
    const stamps: number[] = [];
    const step = (stamp: number) => {
      stamps.push(stamp);
      if (stamps.length > count) {
        resolve({ intervals: stamps.slice(1).map((s, i) => s - (stamps[i] as number)) });
      } else {
        requestAnimationFrame(step);
      }
    };
    requestAnimationFrame(step);
  });
}
