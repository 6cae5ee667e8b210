import type { CaffeineContext, RoundFeatures, SleepContext } from "../measures/types.ts";
import type { ScoredTrial } from "../protocol/scoring.ts";
import type { EndReason, RunningTrial, Session } from "./rows.ts";

export type RecordReason = EndReason | "closed";

/** One session as every screen reads it: stored fields, then everything derived on load. */
export interface SessionRecord extends Session {
  sleep: SleepContext;
  caffeine: CaffeineContext | null;
  trashed: boolean;
  trials: ScoredTrial[];
  features: RoundFeatures;
  reason: RecordReason;
  ended: string | null;
  partial?: RunningTrial;
}
