import type { FinishedTrial, RunningTrial, Session, StopReason } from "../store/rows.ts";
import { generatePlan } from "./plan.ts";
import type { Stimulus } from "./protocol.ts";

/** Monotonic milliseconds, and the wall-clock time (ms since 1970) of its zero. */
export interface MonotonicClock {
  now(): number;
  origin(): number;
}

/** Time sources of a round; all cancellers are safe to call more than once. */
export interface RoundTime {
  monotonic: MonotonicClock;
  wallNow(): number;
  setTimer(callback: () => void, ms: number): () => void;
  requestFrame(callback: () => void): () => void;
}

export interface TrialWriters {
  appendTrial(session: Session, trial: FinishedTrial, endTime?: string): Promise<unknown>;
  interrupt(
    sessionId: string,
    reason: StopReason | "failed",
    partial?: RunningTrial,
    at?: string,
  ): Promise<unknown>;
}

export type EngineSignal = "wait" | Stimulus | "saving";
export type EngineState = "running" | "draining" | "failed" | "done" | "disposed";

export interface TrialEngineOptions {
  session: Session;
  onSignal(signal: EngineSignal, index: number): void;
  onFinish(): void;
  onError(error: unknown): void;
  writers: TrialWriters;
  time: RoundTime;
}

export interface TrialEngine {
  tap(timeStamp: number): void;
  stop(reason: StopReason): void;
  dispose(): void;
  readonly state: EngineState;
}

/** Timers wake this long before a target so that the decision falls in the first frame at or after it. */
export const FRAME_LEAD_MS = 16;
/** A stimulus or a window close later than this is flagged as a timing anomaly. */
export const ANOMALY_MS = 100;
/** Event stamps above this are wall-clock milliseconds since 1970, not monotonic ones. */
const WALL_CLOCK_STAMP = 1e12;

function isoNow(time: RoundTime): string {
  return new Date(time.wallNow()).toISOString();
}

/**
 * Runs one round: every decision is taken in a display-frame callback, so that a stimulus
 * changes in the frame that shows it and its onset is that frame's time. Writes go through a
 * queue of their own and never hold up the timing loop.
 */
export function createTrialEngine(options: TrialEngineOptions): TrialEngine {
  const { session, onSignal, onFinish, onError, writers, time } = options;
  const plan = generatePlan(session.seed);
  const window = session.window;
  const created = time.monotonic.now();
  const now = () => time.monotonic.now() - created;

  let state: EngineState = "running";
  let cancelTimer: (() => void) | null = null;
  let cancelFrame: (() => void) | null = null;
  let writes: Promise<unknown> = Promise.resolve();
  let current = beginFields(0);

  function beginFields(index: number): RunningTrial {
    const entry = plan[index];
    if (!entry) throw new Error(`plan has no trial ${index}`);
    return { ...entry, start: now(), onset: null, taps: [] };
  }

  function cancelPending(): void {
    cancelTimer?.();
    cancelFrame?.();
    cancelTimer = null;
    cancelFrame = null;
  }

  function requestCheck(): void {
    cancelFrame = time.requestFrame(() => {
      cancelFrame = null;
      check();
    });
  }

  function schedule(target: number): void {
    const lead = target - now() - FRAME_LEAD_MS;
    if (lead > 0) {
      cancelTimer = time.setTimer(() => {
        cancelTimer = null;
        requestCheck();
      }, lead);
    } else {
      requestCheck();
    }
  }

  function enqueue(write: () => Promise<unknown>): void {
    writes = writes.then(write);
    // Every later link rejects with the same error; the failure path acts once.
    writes.catch(fail);
  }

  /** A screen that throws on a signal cannot show the round: it ends like a failed write. */
  function signal(name: EngineSignal, index: number): void {
    try {
      onSignal(name, index);
    } catch (error) {
      fail(error);
    }
  }

  function announceWait(): void {
    signal("wait", current.index);
    if (state === "running") schedule(current.start + current.wait);
  }

  function begin(index: number): void {
    current = beginFields(index);
    announceWait();
  }

  function check(): void {
    if (state !== "running") return;
    const t = now();
    const trial = current;
    if (trial.onset === null) {
      if (t >= trial.start + trial.wait) {
        signal(trial.stimulus, trial.index);
        if (state !== "running" || trial !== current) return;
        trial.onset = now();
        schedule(trial.onset + window);
      } else {
        schedule(trial.start + trial.wait);
      }
      return;
    }
    if (t - trial.onset > window) {
      if (commit(trial, trial.onset, t)) drain();
      else begin(trial.index + 1);
      return;
    }
    schedule(trial.onset + window);
  }

  /** Queues the trial's write; returns whether it was the last one. */
  function commit(trial: RunningTrial, onset: number, closed: number): boolean {
    const stored: FinishedTrial = {
      ...trial,
      onset,
      taps: [...trial.taps],
      timingAnomaly:
        onset - trial.start - trial.wait > ANOMALY_MS || closed - onset - window > ANOMALY_MS,
    };
    const last = trial.index + 1 === plan.length;
    const endTime = last ? isoNow(time) : undefined;
    enqueue(() => writers.appendTrial(session, stored, endTime));
    return last;
  }

  function drain(reason?: StopReason, partial?: RunningTrial): void {
    state = "draining";
    cancelPending();
    signal("saving", current.index);
    if (state !== "draining") return;
    if (reason) {
      const at = isoNow(time);
      enqueue(() => writers.interrupt(session.id, reason, partial, at));
    }
    writes.then(() => {
      if (state !== "draining") return;
      state = "done";
      onFinish();
    }, fail);
  }

  /** Best effort: the error that matters has already been reported. */
  function writeFailedEnd(): void {
    try {
      writers.interrupt(session.id, "failed").catch(() => {});
    } catch {
      // nothing more to do
    }
  }

  function fail(error: unknown): void {
    if (state !== "running" && state !== "draining") return;
    state = "failed";
    cancelPending();
    // The end goes behind every write already queued: a screen fault leaves those writes sound,
    // and an end stored before them would make them fail against it. After a failed write the
    // rest of the queue never runs, so this waits for nothing more.
    writes.then(writeFailedEnd, writeFailedEnd);
    onError(error);
  }

  function tap(timeStamp: number): void {
    if (state !== "running" || !Number.isFinite(timeStamp)) return;
    const monotonic =
      timeStamp > WALL_CLOCK_STAMP ? timeStamp - time.monotonic.origin() : timeStamp;
    const t = monotonic - created;
    const trial = current;
    if (t < trial.start) return;
    // Judged by the distance from onset, as scoring does, so both agree on a tap at the bound.
    if (trial.onset !== null && t - trial.onset > window) return;
    trial.taps.push(t);
  }

  function stop(reason: StopReason): void {
    if (state !== "running") return;
    const t = now();
    const trial = current;
    if (trial.onset !== null && t - trial.onset >= window) {
      if (commit(trial, trial.onset, t)) drain();
      else drain(reason);
      return;
    }
    // Handed over as it is: once stopped, nothing changes it, since taps are refused from now on.
    drain(reason, trial);
  }

  function dispose(): void {
    state = "disposed";
    cancelPending();
  }

  announceWait();

  return {
    tap,
    stop,
    dispose,
    get state() {
      return state;
    },
  };
}
