/*
 * Records animation frame times inside the page under test and hands them back to Node. The record
 * lives on the page's window between the two calls, so startFrames must come first, with no
 * navigation in between.
 */
import type { Page } from "@playwright/test";

declare global {
  interface Window {
    analysisFrames?: { stamps: number[]; running: boolean };
  }
}

/** Starts stamping every animation frame of the page. */
export function startFrames(page: Page): Promise<void> {
  return page.evaluate(() => {
    const frames = { stamps: [] as number[], running: true };
    window.analysisFrames = frames;
    const tick = (t: number) => {
      if (!frames.running) return;
      frames.stamps.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** Stops stamping and returns the stamps (ms). */
export function stopFrames(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const frames = window.analysisFrames as { stamps: number[]; running: boolean };
    frames.running = false;
    return frames.stamps;
  });
}

/**
 * Takes the value at index floor(p × n) of a sorted copy: of 20 values, p 0.95 gives index 19, the
 * largest. An empty list gives 0.
 */
export function quantile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? 0;
}
