import { startedInstant } from "../../../measures/localDate.ts";
import type { RestoreRound } from "../../../store/restore.ts";
import type { RunningTrial, Session, SessionEnd, Trial } from "../../../store/rows.ts";
import { EXPORT_SCHEMA } from "../../export/exportJson.ts";
import {
  check,
  exactly,
  isBoolean,
  isCount,
  isListOf,
  isNumber,
  isNumberOrNull,
  isObject,
  isText,
  isUuid,
  isWhole,
  type JsonObject,
  memberNames,
  pick,
  refuse,
} from "./exportValues.ts";

export const UNREADABLE_EXPORT = "无法读取这个导出文件。";

/** What a file holds, for the confirmation before anything is written. */
export interface ExportSummary {
  rounds: number;
  trials: number;
  /** Rounds that were in the trash when exported. */
  trashed: number;
  /** The earliest and latest readable start, ms since 1970; null when none can be read. */
  first: number | null;
  last: number | null;
  /** Rounds that carry a sleep summary (a main wake or naps), and a caffeine summary. */
  withSleep: number;
  withCaffeine: number;
}

export interface ReadExport {
  rounds: RestoreRound[];
  summary: ExportSummary;
}

/** The members the loader adds after the stored session fields, in the file's order. */
const DERIVED = ["sleep", "caffeine", "trashed", "trials", "features", "reason", "ended"];
/** The scoring members that follow a trial's stored fields, in the file's order. */
const SCORING = ["outcome", "rt", "valid", "response", "early", "extra", "actualWait"];
const FEATURES = [
  "nValid",
  "median",
  "p90",
  "mean",
  "sd",
  "cv",
  "speed",
  "slowest",
  "lapse",
  "omission",
  "commission",
  "falseStart",
  "byBin",
  "byBlock",
];

const oneOf =
  (...values: string[]) =>
  (value: unknown) =>
    values.includes(value as string);
const numbers = (value: unknown) => isListOf(value, isNumber);

const PLAN_CHECKS = {
  index: isCount,
  stimulus: oneOf("go", "no-go"),
  wait: isNumber,
  bin: isCount,
};

const SESSION_CHECKS = {
  id: isUuid,
  version: isText,
  device: isText,
  input: oneOf("touch", "mouse", "pen"),
  started: isText,
  timezoneOffset: isWhole,
  seed: (v: unknown) => isCount(v) && v <= 0xffffffff,
  planned: (v: unknown) => isWhole(v) && v >= 1,
  window: (v: unknown) => isNumber(v) && v > 0,
};

const SCORING_CHECKS = {
  outcome: oneOf("hit", "omission", "commission", "withheld", "false-start", "timing"),
  rt: isNumberOrNull,
  valid: isBoolean,
  response: isNumberOrNull,
  early: isCount,
  extra: isCount,
  actualWait: isNumberOrNull,
};

/** The derived members are recomputed on load; they are only checked for their form here. */
function checkDerived(record: JsonObject): void {
  const sleep = exactly(record.sleep, ["mainWake", "mainMinutes", "napCount", "napMinutes"]);
  check(sleep, {
    mainWake: isNumberOrNull,
    mainMinutes: isNumberOrNull,
    napCount: isCount,
    napMinutes: isNumberOrNull,
  });
  if (record.caffeine !== null) {
    const caffeine = exactly(record.caffeine, ["servings", "latest", "count"]);
    check(caffeine, { servings: isNumber, latest: isNumber, count: isCount });
  }
  const features = exactly(record.features, FEATURES);
  for (const name of FEATURES) {
    const value = features[name];
    const fits =
      name === "nValid"
        ? isCount(value)
        : name === "byBin" || name === "byBlock"
          ? isListOf(value, isNumberOrNull)
          : isNumberOrNull(value);
    if (!fits) refuse();
  }
  check(record, { trashed: isBoolean });
}

/**
 * A trial's stored row. The scoring members were appended after the stored fields in their
 * order, except that one sharing a stored field's name stands in that field's place; so the
 * appended run is read from the end, and a scoring name before it is a stored field, kept where
 * it stands (with the file's value, the only one there is). No appended member is kept.
 */
function readTrial(value: unknown, session: Session): Trial {
  if (!isObject(value)) refuse();
  const names = memberNames(value);
  let cut = names.length;
  let next = SCORING.length;
  while (cut > 0) {
    const at = SCORING.indexOf(names[cut - 1] as string);
    if (at < 0 || at >= next) break;
    next = at;
    cut--;
  }
  const stored = names.slice(0, cut);
  const appended = SCORING.filter((name) => !stored.includes(name));
  if (names.length - cut !== appended.length) refuse();
  check(value, SCORING_CHECKS);
  check(value, {
    ...PLAN_CHECKS,
    start: isNumber,
    onset: isNumber,
    taps: numbers,
    timingAnomaly: isBoolean,
    session: (v) => v === session.id,
  });
  if ((value.index as number) >= session.planned) refuse();
  return pick(value, stored) as unknown as Trial;
}

function readPartial(value: unknown): RunningTrial {
  if (!isObject(value)) refuse();
  const names = memberNames(value);
  check(value, { ...PLAN_CHECKS, start: isNumber, onset: isNumberOrNull, taps: numbers });
  return pick(value, names) as unknown as RunningTrial;
}

/** The end row as the store keeps it; a round without one was "closed". */
function readEnd(record: JsonObject, session: Session, partial: boolean): SessionEnd | null {
  const { reason, ended } = record;
  if (reason === "closed") {
    if (ended !== null || partial) refuse();
    return null;
  }
  if (!oneOf("completed", "manual", "background", "failed")(reason) || !isText(ended)) refuse();
  if (partial && reason !== "manual" && reason !== "background") refuse();
  const end: SessionEnd = { id: session.id, reason: reason as SessionEnd["reason"], at: ended };
  if (partial) end.partial = readPartial(record.partial);
  return end;
}

/**
 * One record: the stored session fields in their stored order (legacy ones included), then the
 * derived members in their fixed order, with `partial` last when there is one.
 */
function readRecord(value: unknown): RestoreRound {
  if (!isObject(value)) refuse();
  const names = memberNames(value);
  const cut = names.indexOf(DERIVED[0] as string);
  if (cut < 0) refuse();
  const derived = names.slice(cut);
  const partial = derived.length === DERIVED.length + 1;
  const order = partial ? [...DERIVED, "partial"] : DERIVED;
  if (derived.length !== order.length || derived.some((name, i) => name !== order[i])) refuse();
  const storedNames = names.slice(0, cut);
  if (storedNames.includes("partial")) refuse();
  check(value, SESSION_CHECKS);
  if (Object.hasOwn(value, "wakeAt") && !isText(value.wakeAt)) refuse();
  const session = pick(value, storedNames) as unknown as Session;

  checkDerived(value);
  if (!Array.isArray(value.trials)) refuse();
  const trials = value.trials.map((trial) => readTrial(trial, session));
  if (trials.some((trial, i) => i > 0 && trial.index <= (trials[i - 1] as Trial).index)) refuse();
  const end = readEnd(value, session, partial);
  return { session, trials, end, trashed: value.trashed as boolean };
}

function summarise(rounds: readonly RestoreRound[], records: readonly JsonObject[]): ExportSummary {
  const summary: ExportSummary = {
    rounds: rounds.length,
    trials: 0,
    trashed: 0,
    first: null,
    last: null,
    withSleep: 0,
    withCaffeine: 0,
  };
  rounds.forEach((round, i) => {
    const record = records[i] as JsonObject;
    const sleep = record.sleep as { mainWake: number | null; napCount: number };
    summary.trials += round.trials.length;
    if (round.trashed) summary.trashed++;
    if (sleep.mainWake !== null || sleep.napCount > 0) summary.withSleep++;
    if (record.caffeine !== null) summary.withCaffeine++;
    const at = startedInstant(round.session.started);
    if (at === null) return;
    if (summary.first === null || at < summary.first) summary.first = at;
    if (summary.last === null || at > summary.last) summary.last = at;
  });
  return summary;
}

function readDocument(document: unknown): ReadExport {
  const { schema, records } = exactly(document, ["schema", "records"]);
  if (schema !== EXPORT_SCHEMA || !Array.isArray(records)) refuse();
  const rounds = records.map(readRecord);
  const ids = new Set(rounds.map((round) => round.session.id));
  if (ids.size !== rounds.length) refuse();
  return { rounds, summary: summarise(rounds, records as JsonObject[]) };
}

/**
 * Reads the text of a JSON export back into the stored rows of its rounds. Anything that is not
 * such a document in every member, of another schema, or damaged, fails with the one message
 * the user is shown; nothing of such a file is ever handed on.
 */
export function readExport(text: string): ReadExport {
  try {
    return readDocument(JSON.parse(text));
  } catch {
    throw new Error(UNREADABLE_EXPORT);
  }
}
