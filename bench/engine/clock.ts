import type { CDPSession } from "@playwright/test";

/** Node's time on the epoch scale, from its monotonic clock as the page's is. */
export function nodeNow(): number {
  return performance.timeOrigin + performance.now();
}

export interface ClockOffset {
  /** Page epoch minus Node epoch at the same instant. */
  offset: number;
  /** Half the shortest round trip: the offset is right to within this. */
  bound: number;
}

/**
 * Reads the page's clock between two readings of Node's and keeps the shortest round trip,
 * whose midpoint is closest to the instant the page read its clock.
 */
export async function measureOffset(cdp: CDPSession, samples = 200): Promise<ClockOffset> {
  let best: ClockOffset = { offset: 0, bound: Number.POSITIVE_INFINITY };
  for (let i = 0; i < samples; i++) {
    const before = nodeNow();
    const reply = await cdp.send("Runtime.evaluate", {
      expression: "performance.timeOrigin + performance.now()",
      returnByValue: true,
    });
    const after = nodeNow();
    const bound = (after - before) / 2;
    const pageTime = reply.result.value as number;
    if (bound < best.bound) best = { offset: pageTime - (before + after) / 2, bound };
  }
  return best;
}

/** Waits until Node's clock reaches `target`: a timer for the bulk, then a spin for the end. */
export async function waitUntil(target: number, spinMs = 10): Promise<number> {
  const sleep = target - nodeNow() - spinMs;
  if (sleep > 0) await new Promise((resolve) => setTimeout(resolve, sleep));
  let now = nodeNow();
  while (now < target) now = nodeNow();
  return now;
}
