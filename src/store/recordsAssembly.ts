import { roundFeatures } from "../measures/features.ts";
import { caffeineContexts, sleepContexts } from "../measures/lifeContext.ts";
import { startedInstant } from "../measures/localDate.ts";
import { type ScoredTrial, scoreTrial } from "../protocol/scoring.ts";
import type { StoredRows } from "./records.ts";
import type { Session, SessionEnd, Trial } from "./rows.ts";
import type { SessionRecord } from "./sessionRecord.ts";

/**
 * The records made from the rows read, newest first. The rows are taken over: the session rows
 * are sorted in place and each trial row becomes its scored trial.
 */
export function assembleRecords(rows: StoredRows): SessionRecord[] {
  const trash = new Set<string>(rows.trashed);
  const endOf = new Map<string, SessionEnd>(rows.ends.map((e) => [e.id, e]));
  const trialsOf = groupBySession(rows.trials);
  // The life log is sorted once and searched per round rather than scanned per round.
  const sleepAt = sleepContexts(rows.sleep);
  const caffeineAt = caffeineContexts(rows.caffeine);

  const sessions = rows.sessions.sort(newestFirst);
  return sessions.map((session) => {
    // The same reading as the baselines': a start they cannot place gets no context either.
    const started = startedInstant(session.started) ?? Number.NaN;
    const own = trialsOf.get(session.id) ?? [];
    const scored: ScoredTrial[] = own.map((trial) => withScore(trial, session.window));
    const end = endOf.get(session.id);
    const record: SessionRecord = {
      ...session,
      sleep: sleepAt(started),
      caffeine: caffeineAt(started),
      trashed: trash.has(session.id),
      trials: scored,
      features: roundFeatures(scored),
      reason: end?.reason ?? "closed",
      ended: end?.at ?? null,
    };
    if (end?.partial) record.partial = end.partial;
    return record;
  });
}

/**
 * The row with its scoring's fields set on it, as `{ ...trial, ...score }` would make them: a
 * field the row already has keeps its place and takes the scoring's value, the others follow in
 * the scoring's order. Writing into the row, which nothing else holds, spares a copy of every
 * trial of the history at start-up.
 */
function withScore(trial: Trial, window: number): ScoredTrial {
  const score = scoreTrial(trial, window);
  const scored = trial as ScoredTrial;
  scored.outcome = score.outcome;
  scored.rt = score.rt;
  scored.valid = score.valid;
  scored.response = score.response;
  scored.early = score.early;
  scored.extra = score.extra;
  scored.actualWait = score.actualWait;
  return scored;
}

/**
 * Each session's trials in the order given. They come in key order, so a session's trials
 * follow one another, and the map is consulted once per session rather than once per trial.
 */
function groupBySession(trials: readonly Trial[]): Map<string, Trial[]> {
  const trialsOf = new Map<string, Trial[]>();
  let current: Trial[] = [];
  let currentId: string | null = null;
  for (const trial of trials) {
    if (trial.session !== currentId) {
      currentId = trial.session;
      const known = trialsOf.get(currentId);
      if (known) {
        current = known;
      } else {
        current = [];
        trialsOf.set(currentId, current);
      }
    }
    current.push(trial);
  }
  return trialsOf;
}

function newestFirst(a: Session, b: Session): number {
  if (a.started !== b.started) return a.started < b.started ? 1 : -1;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}
