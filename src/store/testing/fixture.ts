import type { CaffeineEntry, SleepEntry } from "../../measures/types.ts";
import { PROTOCOL } from "../../protocol/protocol.ts";
import { isoAt } from "../context.ts";
import type { Session, SessionEnd, StopReason, Trial } from "../rows.ts";
import { alertness } from "./fixtureAlertness.ts";
import { type LifeDay, lifeDays } from "./fixtureLife.ts";
import { lifeLog } from "./fixtureLifeLog.ts";
import { type FixtureRandom, fixtureRandom } from "./fixtureRandom.ts";
import { type RoundEnding, roundRows } from "./fixtureRound.ts";
import { type RoundSlot, roundSlots } from "./fixtureSchedule.ts";

export interface FixtureOptions {
  /** Rounds in all; about three a day. Default 150. */
  sessions?: number;
  /** Sleep entries in the life log. Default: about one a day. */
  sleep?: number;
  /** Caffeine entries in the life log. Default: about 1.3 a day. */
  caffeine?: number;
  /** Local date of the first day, YYYY-MM-DD. */
  firstDay?: string;
}

/**
 * Months of one user's stored data, row by row as the store writes them: every round's Session,
 * its Trials in index order, its end (none for a round the app never finished), the trash marks
 * and the life log. Rows of each kind are in the order they were written.
 */
export interface Fixture {
  device: string;
  sessions: Session[];
  trials: Trial[];
  ends: SessionEnd[];
  trash: { id: string; at: string }[];
  sleep: SleepEntry[];
  caffeine: CaffeineEntry[];
  /** Wall-clock ms after every instant of the rows: the fixture's "now". */
  now: number;
}

const MINUTE = 60_000;
const HOUR = 3_600_000;

/** Shares of rounds that do not complete; at least one of each in a fixture of 10 or more. */
const ENDINGS: readonly [Exclude<RoundEnding["reason"], "completed">, number][] = [
  ["manual", 0.035],
  ["background", 0.03],
  ["failed", 0.008],
  ["closed", 0.02],
];
const TRASHED = 0.012;

const quota = (share: number, total: number) =>
  total >= 10 ? Math.max(1, Math.round(share * total)) : Math.round(share * total);

function endings(random: FixtureRandom, total: number): RoundEnding[] {
  const last = PROTOCOL.trials - 1;
  const list: RoundEnding[] = [];
  for (const [reason, share] of ENDINGS) {
    for (let k = quota(share, total); k > 0; k--) {
      const trial = Math.floor(random.next() * PROTOCOL.trials);
      if (reason === "failed" || reason === "closed") {
        list.push({ reason, trial });
        continue;
      }
      const moment = random.weighted([
        ["wait", 0.45],
        ["stimulus", 0.45],
        ["elapsed", 0.1],
      ] as const);
      // A stop after the last window has run out completes the round instead.
      list.push({ reason: reason as StopReason, trial, moment: trial === last ? "wait" : moment });
    }
  }
  while (list.length < total) list.push({ reason: "completed" });
  return random.shuffle(list.slice(0, total));
}

/** Caffeine still at work at `at`: each serving weighs less the longer ago it was taken. */
function caffeineLoad(days: readonly LifeDay[], at: number): number {
  let load = 0;
  for (const day of days.slice(-2)) {
    for (const cup of day.caffeine) {
      const hours = (at - cup.at) / HOUR;
      if (hours >= 0 && hours < 8) load += cup.servings * Math.exp(-hours / 3);
    }
  }
  return load;
}

export function makeFixture(seed: number, options: FixtureOptions = {}): Fixture {
  const total = options.sessions ?? 150;
  const random = fixtureRandom(seed);
  const device = random.uuid();
  const nextDay = lifeDays(random.fork(), options.firstDay ?? "2025-03-03");
  const slotRandom = random.fork();
  const sessionRandom = random.fork();
  const trialRandom = random.fork();
  const logRandom = random.fork();
  const trashRandom = random.fork();

  const days: LifeDay[] = [];
  const slots: RoundSlot[] = [];
  while (slots.length < total) {
    const day = nextDay();
    days.push(day);
    slots.push(...roundSlots(slotRandom, day));
  }
  slots.length = total;

  const plannedEndings = endings(sessionRandom.fork(), total);
  const sessions: Session[] = [];
  const trials: Trial[] = [];
  const ends: SessionEnd[] = [];
  const finished: number[] = [];
  slots.forEach((slot, ordinal) => {
    const session: Session = {
      id: sessionRandom.uuid(),
      version: PROTOCOL.version,
      device,
      input: slot.input,
      started: isoAt(slot.at),
      timezoneOffset: slot.day.offset,
      seed: sessionRandom.uint32(),
      planned: PROTOCOL.trials,
      window: PROTOCOL.window,
    };
    const { night } = slot.day;
    const how = alertness({
      ordinal,
      drift: slot.day.drift,
      hoursAwake: (slot.at - night.woke) / HOUR,
      lastNightHours: (night.woke - night.asleep) / HOUR,
      caffeine: caffeineLoad(days.slice(0, slot.day.index + 1), slot.at),
      input: slot.input,
      noise: sessionRandom.normal(0, 0.03),
    });
    // The trial room takes a moment to appear after the press.
    const engineStart = slot.at + sessionRandom.between(60, 280);
    const rows = roundRows(
      trialRandom.fork(),
      session,
      how,
      plannedEndings[ordinal] as RoundEnding,
      engineStart,
    );
    sessions.push(session);
    trials.push(...rows.trials);
    if (rows.end) ends.push(rows.end);
    finished.push(rows.end ? Date.parse(rows.end.at) : slot.at + 3 * MINUTE);
  });

  const lastDay = days[days.length - 1] as LifeDay;
  const lastMoment = Math.max(
    ...finished,
    lastDay.night.woke,
    ...lastDay.naps.map((nap) => nap.woke),
    ...lastDay.caffeine.map((cup) => cup.at),
  );
  const now = lastMoment + 30 * MINUTE;

  // Rounds that went wrong are the ones a user clears away most often.
  const reasonOf = new Map(ends.map((end) => [end.id, end.reason]));
  const order = trashRandom.shuffle(sessions.map((_, i) => i));
  const unfinished = order.filter((i) => reasonOf.get(sessions[i]?.id ?? "") !== "completed");
  const wanted = quota(TRASHED, total);
  const picked = new Set(unfinished.slice(0, Math.ceil(wanted * 0.6)));
  for (const i of order) if (picked.size < wanted) picked.add(i);
  const trash = [...picked]
    .sort((a, b) => a - b)
    .map((i) => ({
      id: (sessions[i] as Session).id,
      at: isoAt(
        Math.min(now, Math.round((finished[i] as number) + trashRandom.between(1, 4320) * MINUTE)),
      ),
    }));

  const log = lifeLog(
    logRandom,
    days,
    {
      sleep: options.sleep ?? days.length,
      caffeine: options.caffeine ?? Math.round(days.length * 1.3),
    },
    now,
  );
  return { device, sessions, trials, ends, trash, ...log, now };
}
