/**
 * A virtual clock with one-shot timers and display frames, for running rounds in tests
 * in milliseconds of test time. Frames tick every `frameInterval` ms; a frame callback
 * requested at time t runs at the first tick after t, as in a browser.
 */
export interface VirtualTimeOptions {
  /** Monotonic reading at the start. */
  start?: number;
  /** Wall-clock time (ms since 1970) of the monotonic zero. */
  origin?: number;
  frameInterval?: number;
}

export interface VirtualTime {
  monotonic: { now(): number; origin(): number };
  wallNow(): number;
  setTimer(callback: () => void, ms: number): () => void;
  requestFrame(callback: () => void): () => void;
  /** Moves time forward, running due timers and frames in time order. */
  advance(ms: number): void;
  /** Moves time forward inside a callback without running anything, as busy work does. */
  spend(ms: number): void;
  /** While paused no frame ticks, as on a page whose main thread is blocked. */
  pauseFrames(): void;
  resumeFrames(): void;
  now(): number;
  pending(): { timers: number; frames: number };
}

interface Entry {
  callback: () => void;
  cancelled: boolean;
}

interface TimerEntry extends Entry {
  due: number;
  seq: number;
}

export function createVirtualTime(options: VirtualTimeOptions = {}): VirtualTime {
  const origin = options.origin ?? 1_767_225_600_000;
  const interval = options.frameInterval ?? 1000 / 60;
  let current = options.start ?? 1000;
  let seq = 0;
  let timers: TimerEntry[] = [];
  let frames: Entry[] = [];
  let frameAt: number | null = null;
  let paused = false;

  function nextTick(t: number): number {
    // Rounding can put k·interval a hair below t; the tick must lie strictly after t.
    let k = Math.floor(t / interval) + 1;
    while (k * interval <= t) k++;
    return k * interval;
  }

  function setTimer(callback: () => void, ms: number): () => void {
    const entry: TimerEntry = {
      callback,
      cancelled: false,
      due: current + Math.max(0, ms),
      seq: seq++,
    };
    timers.push(entry);
    return () => {
      entry.cancelled = true;
    };
  }

  function requestFrame(callback: () => void): () => void {
    const entry: Entry = { callback, cancelled: false };
    frames.push(entry);
    if (frameAt === null) frameAt = nextTick(current);
    return () => {
      entry.cancelled = true;
    };
  }

  function nextTimer(): TimerEntry | undefined {
    timers = timers.filter((t) => !t.cancelled);
    let best: TimerEntry | undefined;
    for (const t of timers) {
      if (!best || t.due < best.due || (t.due === best.due && t.seq < best.seq)) best = t;
    }
    return best;
  }

  function runFrame(): void {
    const batch = frames;
    frames = [];
    frameAt = null;
    for (const entry of batch) if (!entry.cancelled) entry.callback();
  }

  function advance(ms: number): void {
    const target = current + ms;
    for (;;) {
      const timer = nextTimer();
      const live = frames.some((f) => !f.cancelled);
      const frameTime = !paused && live && frameAt !== null ? frameAt : null;
      const timerTime = timer ? timer.due : null;
      if (
        timerTime !== null &&
        timerTime <= target &&
        (frameTime === null || timerTime <= frameTime)
      ) {
        current = Math.max(current, timerTime);
        timers = timers.filter((t) => t !== timer);
        timer?.callback();
      } else if (frameTime !== null && frameTime <= target) {
        current = Math.max(current, frameTime);
        runFrame();
      } else {
        break;
      }
    }
    current = Math.max(current, target);
  }

  return {
    monotonic: { now: () => current, origin: () => origin },
    wallNow: () => origin + current,
    setTimer,
    requestFrame,
    advance,
    spend(ms) {
      current += ms;
    },
    pauseFrames() {
      paused = true;
    },
    resumeFrames() {
      paused = false;
      if (frames.length > 0) frameAt = nextTick(current);
    },
    now: () => current,
    pending: () => ({
      timers: timers.filter((t) => !t.cancelled).length,
      frames: frames.filter((f) => !f.cancelled).length,
    }),
  };
}
