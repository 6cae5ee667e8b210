/** One event of a Chromium trace, as far as the frame arithmetic reads it. */
export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/** Work on the main thread that runs page script: handlers, frame callbacks, tasks, microtasks. */
const SCRIPT = new Set([
  "EventDispatch",
  "FireAnimationFrame",
  "FunctionCall",
  "TimerFire",
  "EvaluateScript",
  "v8.compile",
  "BlinkScheduler_PerformMicrotaskCheckpoint",
  "RunMicrotasks",
]);

/** The renderer main thread that drew frames: the one with the most frame starts. */
function mainThread(events: readonly TraceEvent[]): string | null {
  const names = new Map<string, string>();
  for (const e of events) {
    if (e.name === "thread_name" && e.args?.name) names.set(`${e.pid}:${e.tid}`, e.args.name);
  }
  const starts = new Map<string, number>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.name === "BeginMainThreadFrame" && names.get(key) === "CrRendererMain") {
      starts.set(key, (starts.get(key) ?? 0) + 1);
    }
  }
  let best: string | null = null;
  for (const [key, n] of starts) if (best === null || n > (starts.get(best) ?? 0)) best = key;
  return best;
}

/**
 * The script time of each frame, in ms: the union of script intervals on the main thread
 * (nested events counted once), split at the starts of the main-thread frames.
 */
export function scriptPerFrame(events: readonly TraceEvent[]): number[] {
  const thread = mainThread(events);
  if (thread === null) return [];
  const on = events.filter((e) => `${e.pid}:${e.tid}` === thread);
  const starts = on
    .filter((e) => e.name === "BeginMainThreadFrame")
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const spans = on
    .filter((e) => e.ph === "X" && SCRIPT.has(e.name) && (e.dur ?? 0) > 0)
    .map((e) => [e.ts, e.ts + (e.dur ?? 0)] as [number, number])
    .sort((a, b) => a[0] - b[0]);
  const merged: [number, number][] = [];
  for (const span of spans) {
    const top = merged[merged.length - 1];
    if (top && span[0] <= top[1]) top[1] = Math.max(top[1], span[1]);
    else merged.push([...span]);
  }
  const perFrame = new Array<number>(Math.max(0, starts.length - 1)).fill(0);
  let k = 0;
  for (const [from, to] of merged) {
    for (let f = Math.max(0, k - 1); f < perFrame.length; f++) {
      const a = starts[f] as number;
      const b = starts[f + 1] as number;
      if (b <= from) {
        k = f + 1;
        continue;
      }
      if (a >= to) break;
      perFrame[f] = (perFrame[f] as number) + (Math.min(b, to) - Math.max(a, from)) / 1000;
    }
  }
  return perFrame;
}

/** Frames per second and the longest gap, from animation-frame stamps (ms). */
export function frameRate(stamps: readonly number[]): { fps: number; longestMs: number } {
  if (stamps.length < 2) return { fps: 0, longestMs: 0 };
  let longest = 0;
  for (let k = 1; k < stamps.length; k++) {
    longest = Math.max(longest, (stamps[k] as number) - (stamps[k - 1] as number));
  }
  const span = (stamps[stamps.length - 1] as number) - (stamps[0] as number);
  return { fps: ((stamps.length - 1) / span) * 1000, longestMs: longest };
}
