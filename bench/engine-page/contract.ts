import type { FinishedTrial, SessionEnd } from "../../src/store/rows.ts";

/** What the Node side asks of one round on the bench page. */
export interface RoundSetup {
  input: "mouse" | "touch";
  seed: number;
  /** Each write resolves this long after it is called; 0 resolves at once. */
  writeDelay: number;
  /** Busy work on the main thread around each planned tap, or null for none. */
  busy: { lead: number; length: number } | null;
  /** Planned tap delay after onset, by trial index (no-go entries are unused). */
  delays: number[];
  /** Trials to run before stopping the round; the full plan when it is 32. */
  trials: number;
}

/** Sent to the Node side at each go onset, on the page's epoch scale (timeOrigin + now). */
export interface OnsetNote {
  index: number;
  epoch: number;
}

/** A pointerdown as the page saw it: its own stamp and when the handler ran (performance.now). */
export interface PageTap {
  stamp: number;
  handled: number;
}

/** A signal from the engine and the performance.now() reading when it arrived. */
export interface SignalNote {
  signal: string;
  index: number;
  at: number;
}

export interface RoundResult {
  timeOrigin: number;
  trials: FinishedTrial[];
  ends: Omit<SessionEnd, "id">[];
  signals: SignalNote[];
  taps: PageTap[];
  busy: { start: number; end: number }[];
  writes: { called: number; done: number }[];
  error: string | null;
}

/** Frame intervals from requestAnimationFrame time stamps. */
export interface FrameSample {
  intervals: number[];
}

export interface BenchWindow {
  runRound(setup: RoundSetup): Promise<RoundResult>;
  sampleFrames(count: number): Promise<FrameSample>;
  epochNow(): number;
  /** Starts keeping the epoch stamp of every pointerdown on the field. */
  recordStamps(): void;
  /** Stops keeping stamps and hands over those kept. */
  takeStamps(): number[];
}

declare global {
  interface Window {
    bench: BenchWindow;
    benchOnset(note: OnsetNote): Promise<void>;
  }
}
