import { caffeineContext, sleepContext } from "../../measures/lifeContext.ts";
import { startedInstant } from "../../measures/localDate.ts";
import { plainRoundFeatures } from "../../measures/testing/plainFeatures.ts";
import { type ScoredTrial, scoreTrial } from "../../protocol/scoring.ts";
import type { StoredRows } from "../records.ts";
import type { Session, SessionEnd, Trial } from "../rows.ts";
import type { SessionRecord } from "../sessionRecord.ts";

/**
 * The records built the plain way, as the loader first did: each trial copied with its scoring,
 * its features from a filtered list per mean, and each round's life context found by scanning
 * the whole log. The loader must give exactly this; it works on a copy of the rows, which the
 * loader takes over.
 */
export function plainRecords(stored: StoredRows): SessionRecord[] {
  const { sessions, trials, ends, trashed, sleep, caffeine } = structuredClone(stored);
  const trash = new Set<string>(trashed);
  const endOf = new Map<string, SessionEnd>(ends.map((e) => [e.id, e]));
  const trialsOf = new Map<string, Trial[]>();
  for (const trial of trials) {
    const list = trialsOf.get(trial.session);
    if (list) list.push(trial);
    else trialsOf.set(trial.session, [trial]);
  }

  sessions.sort(newestFirst);
  return sessions.map((session) => {
    const started = startedInstant(session.started) ?? Number.NaN;
    const scored: ScoredTrial[] = (trialsOf.get(session.id) ?? []).map((trial) => ({
      ...trial,
      ...scoreTrial(trial, session.window),
    }));
    const end = endOf.get(session.id);
    const record: SessionRecord = {
      ...session,
      sleep: sleepContext(sleep, started),
      caffeine: caffeineContext(caffeine, started),
      trashed: trash.has(session.id),
      trials: scored,
      features: plainRoundFeatures(scored),
      reason: end?.reason ?? "closed",
      ended: end?.at ?? null,
    };
    if (end?.partial) record.partial = end.partial;
    return record;
  });
}

function newestFirst(a: Session, b: Session): number {
  if (a.started !== b.started) return a.started < b.started ? 1 : -1;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}
