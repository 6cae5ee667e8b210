import type { TrialPlan } from "../protocol/protocol.ts";

export type InputKind = "touch" | "mouse" | "pen";
export type StopReason = "manual" | "background";
export type EndReason = "completed" | StopReason | "failed";

/** A stored round, store `sessions`; fields in stored order. */
export interface Session {
  id: string;
  version: string;
  device: string;
  input: InputKind;
  started: string;
  timezoneOffset: number;
  seed: number;
  planned: number;
  window: number;
  /** Only on rows written by the oldest databases; carried along unchanged. */
  wakeAt?: string;
}

/** The trial in progress: plan fields, then the round-clock times. `onset` is null until the stimulus shows. */
export interface RunningTrial extends TrialPlan {
  start: number;
  onset: number | null;
  taps: number[];
}

/** A finished trial as the engine hands it to the store. */
export interface FinishedTrial extends TrialPlan {
  start: number;
  onset: number;
  taps: number[];
  timingAnomaly: boolean;
}

/** A stored trial, store `trials`, key [session, index]. */
export interface Trial extends FinishedTrial {
  session: string;
}

/** How a round ended, store `ends`, key `id`. */
export interface SessionEnd {
  id: string;
  reason: EndReason;
  at: string;
  partial?: RunningTrial;
}
