/** Hand-built session records for the tests of the metrics, baselines and diagnostics. */
import { PROTOCOL } from "../protocol/protocol.ts";
import type { ScoredTrial } from "../protocol/scoring.ts";
import type { SessionRecord } from "../store/sessionRecord.ts";
import type { RoundFeatures } from "./types.ts";

/** A valid hit at 300 ms unless told otherwise. */
export function trial(fields: Partial<ScoredTrial> = {}): ScoredTrial {
  return {
    index: 0,
    stimulus: "go",
    wait: 2000,
    bin: 1,
    start: 0,
    onset: 2000,
    taps: [2300],
    timingAnomaly: false,
    session: "s",
    outcome: "hit",
    rt: 300,
    valid: true,
    response: 2300,
    early: 0,
    extra: 0,
    actualWait: 2000,
    ...fields,
  };
}

export function features(fields: Partial<RoundFeatures> = {}): RoundFeatures {
  return {
    nValid: 0,
    median: null,
    p90: null,
    mean: null,
    sd: null,
    cv: null,
    speed: null,
    slowest: null,
    lapse: null,
    omission: null,
    commission: null,
    falseStart: null,
    byBin: [null, null, null, null],
    byBlock: [null, null],
    ...fields,
  };
}

/** An eligible completed round of the current protocol on "device-1" by touch. */
export function record(fields: Partial<SessionRecord> = {}): SessionRecord {
  return {
    id: "round",
    version: PROTOCOL.version,
    device: "device-1",
    input: "touch",
    started: "2024-05-10T08:00:00.000Z",
    timezoneOffset: -480,
    seed: 1,
    planned: 32,
    window: 1000,
    sleep: { mainWake: null, mainMinutes: null, napCount: 0, napMinutes: 0 },
    caffeine: null,
    trashed: false,
    trials: [trial()],
    features: features(),
    reason: "completed",
    ended: "2024-05-10T08:02:00.000Z",
    ...fields,
  };
}

/** The stored start text of an instant. */
export const startedAt = (ms: number): string => new Date(ms).toISOString();
