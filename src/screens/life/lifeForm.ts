import type { CaffeineEntry, SleepEntry } from "../../measures/types.ts";
import { fromLocalInput, toLocalInput } from "../lifeFormats.ts";
import type { LifeKind } from "./lifeKinds.ts";

/** The entry dialog's state: every field but `editing` holds the text as the user typed it. */
export interface LifeForm {
  id: string;
  kind: LifeKind;
  /** Opened from a stored entry. */
  editing: boolean;
  /** Local date-time text: time asleep, or time of intake for caffeine. */
  start: string;
  /** Local date-time text of the wake; always empty for caffeine. */
  end: string;
  /** Servings as typed (caffeine). */
  amount: string;
  /**
   * The stored instants behind `start` and `end` when editing. A field left as it was opened
   * reads back as its stored instant: the text drops seconds, and in the hour that the clocks
   * pass twice it would read as the first of the two.
   */
  storedStart: number | null;
  storedEnd: number | null;
}

/** A blank form; caffeine starts at the current minute, sleep with no times. */
export function newLifeForm(kind: LifeKind, now: number, id: string): LifeForm {
  return {
    id,
    kind,
    editing: false,
    start: kind === "caffeine" ? toLocalInput(now) : "",
    end: "",
    amount: "1",
    storedStart: null,
    storedEnd: null,
  };
}

export function sleepForm(entry: SleepEntry): LifeForm {
  return {
    id: entry.id,
    kind: entry.kind,
    editing: true,
    start: toLocalInput(entry.asleep),
    end: toLocalInput(entry.woke),
    amount: "",
    storedStart: entry.asleep,
    storedEnd: entry.woke,
  };
}

export function caffeineForm(entry: CaffeineEntry): LifeForm {
  return {
    id: entry.id,
    kind: "caffeine",
    editing: true,
    start: toLocalInput(entry.at),
    end: "",
    amount: decimalText(entry.servings),
    storedStart: entry.at,
    storedEnd: null,
  };
}

/**
 * The shortest decimal text that reads back as the same number, written out in full where
 * the number's own text would use an exponent (1e-7 becomes 0.0000001).
 */
export function decimalText(value: number): string {
  const text = String(value);
  const parts = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!parts) return text;
  const [, sign = "", whole = "", fraction = "", power = "0"] = parts;
  const digits = whole + fraction;
  const point = whole.length + Number(power);
  if (point <= 0) return `${sign}0.${"0".repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${"0".repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Servings as typed: an empty text reads as 0, one that is no decimal number as NaN. */
export function readServings(text: string): number {
  const trimmed = text.trim();
  if (trimmed === "") return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/** A time as typed, or the stored one when its field still shows it as opened. */
function readTime(text: string, stored: number | null): number {
  return stored !== null && text !== "" && text === toLocalInput(stored)
    ? stored
    : fromLocalInput(text);
}

/** A sleep time as typed: none when empty, NaN when it cannot be read. */
function readSleepTime(text: string, stored: number | null): number | null {
  return text === "" ? null : readTime(text, stored);
}

export type LifeEntry =
  { kind: "caffeine"; entry: CaffeineEntry } | { kind: "sleep"; entry: SleepEntry };

/**
 * The entry the form describes, read as local time. Nothing is checked here: the store's
 * save refuses what cannot stand, in its own words.
 */
export function entryOfForm(form: LifeForm): LifeEntry {
  if (form.kind === "caffeine") {
    return {
      kind: "caffeine",
      entry: {
        id: form.id,
        at: readTime(form.start, form.storedStart),
        servings: readServings(form.amount),
      },
    };
  }
  return {
    kind: "sleep",
    entry: {
      id: form.id,
      kind: form.kind,
      asleep: readSleepTime(form.start, form.storedStart),
      woke: readSleepTime(form.end, form.storedEnd),
    },
  };
}
