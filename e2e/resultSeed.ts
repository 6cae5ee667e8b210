import { DAY_MS } from "../src/measures/day.ts";
import type { Session, SessionEnd, Trial } from "../src/store/rows.ts";
import { type Fixture, makeFixture } from "../src/store/testing/fixture.ts";

const MINUTE = 60_000;
const POOL_WINDOW_MS = 30 * DAY_MS;

/** A user's stored months with three rounds worth showing on the result screen. */
export interface ResultSeed {
  fixture: Fixture;
  /** The newest round: completed, eligible, with a baseline pool of the wanted size. */
  full: string;
  /** A round ended by leaving the app during a stimulus, with its partial trial. */
  interrupted: string;
  /** A completed round in which no filled circle was answered. */
  noValid: string;
  /** The size of the full round's baseline pool. */
  pool: number;
}

const idOf = (n: number) => `00000000-0000-4000-8000-${n.toString(16).padStart(12, "0")}`;
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * The store fixture of one touch user, made dense enough that the newest round has exactly
 * `poolSize` eligible comparable rounds in the 30 days before it: missing ones are copies of
 * rounds of that window taken a few minutes later, extra ones go to the trash.
 */
export function resultSeed(seed: number, poolSize = 90): ResultSeed {
  const base = makeFixture(seed, { sessions: 150 });
  const sessions: Session[] = base.sessions.map((s) => ({ ...s, input: "touch" }));
  const trials = [...base.trials];
  const ends = [...base.ends];
  const trash = [...base.trash];
  const trialsOf = new Map<string, Trial[]>();
  for (const t of trials) trialsOf.set(t.session, [...(trialsOf.get(t.session) ?? []), t]);
  const endOf = new Map(ends.map((e) => [e.id, e]));
  const trashed = () => new Set(trash.map((mark) => mark.id));
  const eligible = (id: string, inTrash = trashed()) =>
    endOf.get(id)?.reason === "completed" &&
    !inTrash.has(id) &&
    !(trialsOf.get(id) ?? []).some((t) => t.timingAnomaly);

  let next = 1;
  const copy = (
    template: Session,
    startedAt: number,
    change: (t: Trial) => Trial = (t) => t,
  ): string => {
    const id = idOf(next++);
    const shift = startedAt - Date.parse(template.started);
    sessions.push({ ...template, id, started: iso(startedAt) });
    const copied = (trialsOf.get(template.id) ?? []).map((t) => change({ ...t, session: id }));
    trials.push(...copied);
    trialsOf.set(id, copied);
    const end = endOf.get(template.id);
    if (end) {
      const moved: SessionEnd = { ...end, id, at: iso(Date.parse(end.at) + shift) };
      ends.push(moved);
      endOf.set(id, moved);
    }
    return id;
  };

  const live = trashed();
  const completed = sessions.filter((s) => eligible(s.id, live));
  const stopped = sessions.find((s) => {
    const end = endOf.get(s.id);
    return end?.reason === "background" && end.partial?.onset != null && !live.has(s.id);
  });
  const last = completed[completed.length - 1];
  const quiet = completed[completed.length - 2];
  if (!last || !quiet || !stopped) throw new Error("the fixture lacks the rounds to copy");

  const now = base.now;
  const noValid = copy(quiet, now + 5 * MINUTE, (t) =>
    t.stimulus === "go" ? { ...t, taps: [] } : t,
  );
  const interrupted = copy(stopped, now + 12 * MINUTE);
  const fullAt = now + 20 * MINUTE;
  const full = copy(last, fullAt);

  const inWindow = () => {
    const inTrash = trashed();
    return sessions
      .filter((s) => {
        const at = Date.parse(s.started);
        return (
          s.id !== full && at < fullAt && at >= fullAt - POOL_WINDOW_MS && eligible(s.id, inTrash)
        );
      })
      .sort((a, b) => a.started.localeCompare(b.started));
  };
  let pool = inWindow();
  for (let k = 0; pool.length < poolSize; k++) {
    const template = pool[k % pool.length] as Session;
    const at = Date.parse(template.started) + (7 + Math.floor(k / pool.length) * 7) * MINUTE;
    if (at < fullAt) copy(template, at);
    pool = inWindow();
  }
  for (const extra of pool.slice(0, pool.length - poolSize)) {
    trash.push({ id: extra.id, at: iso(fullAt - MINUTE) });
  }
  pool = inWindow();

  const fixture: Fixture = { ...base, sessions, trials, ends, trash, now: fullAt + 10 * MINUTE };
  return { fixture, full, interrupted, noValid, pool: pool.length };
}
