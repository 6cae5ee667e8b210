/*
 * Makes a fixture with more sessions than asked for, then cuts it so that a set number of eligible
 * rounds remains. Ineligible rounds met before the cut stay in. One set of kept ids filters the
 * tables tied to a session, while sleep and caffeine are cut by time at the last kept start.
 */
import { type Fixture, makeFixture } from "../../src/store/testing/fixture.ts";

/**
 * A heavy user's stored data with `eligible` complete, untrashed rounds of one comparability key:
 * the fixture's months of rounds, all by touch, cut after the round that makes the count.
 */
export function eligibleFixture(eligible: number, seed = 11): Fixture {
  // 35 % more sessions than needed, 1350 for 1000, since trashed, unfinished and anomalous ones do
  // not count; too small a margin ends in the error below.
  const fixture = makeFixture(seed, { sessions: Math.ceil(eligible * 1.35) });
  for (const session of fixture.sessions) session.input = "touch";
  const completed = new Set(
    fixture.ends.filter((end) => end.reason === "completed").map((e) => e.id),
  );
  for (const mark of fixture.trash) completed.delete(mark.id);
  for (const trial of fixture.trials) if (trial.timingAnomaly) completed.delete(trial.session);
  let count = 0;
  const kept = new Set<string>();
  for (const session of fixture.sessions) {
    if (count === eligible) break;
    kept.add(session.id);
    if (completed.has(session.id)) count++;
  }
  if (count < eligible) throw new Error(`the fixture holds only ${count} eligible rounds`);
  const lastStart = Math.max(
    ...fixture.sessions.filter((s) => kept.has(s.id)).map((s) => Date.parse(s.started)),
  );
  const keep = <T>(rows: T[], id: (row: T) => string) => rows.filter((row) => kept.has(id(row)));
  return {
    ...fixture,
    sessions: keep(fixture.sessions, (s) => s.id),
    trials: keep(fixture.trials, (t) => t.session),
    ends: keep(fixture.ends, (e) => e.id),
    trash: keep(fixture.trash, (m) => m.id),
    sleep: fixture.sleep.filter((entry) => (entry.woke ?? entry.asleep ?? 0) <= lastStart),
    caffeine: fixture.caffeine.filter((entry) => entry.at <= lastStart),
    now: lastStart + 3_600_000,
  };
}
