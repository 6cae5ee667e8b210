import type { SessionRecord } from "../store/sessionRecord.ts";

const MINUTE_MS = 60_000;

/** The stored start form; only texts of this one form sort as text in time order. */
const STARTED_FORM = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{3})Z$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The local calendar date (YYYY-MM-DD) and hour (0–23) at which a round started. */
export interface LocalDateHour {
  date: string;
  hour: number;
}

/**
 * The instant of a start text in ms, or null unless the text is the stored form
 * YYYY-MM-DDTHH:MM:SS.mmmZ and names a real time. Rows from older versions may hold anything.
 */
export function startedInstant(text: unknown): number | null {
  if (typeof text !== "string") return null;
  const parts = STARTED_FORM.exec(text);
  if (parts === null) return null;
  // The form guarantees seven groups of digits; the defaults only satisfy the type checker.
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0, milli = 0] = parts
    .slice(1)
    .map(Number);
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  const days = month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1];
  if (days === undefined || day < 1 || day > days || hour > 23 || minute > 59 || second > 59) {
    return null;
  }
  // Read by hand, not by Date.parse, which rolls impossible times over (02-30 becomes 03-01)
  // and costs more; the pools read thousands of starts. Date.UTC would take 0–99 as 1900–1999.
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date.setUTCHours(hour, minute, second, milli);
}

/**
 * Where the round falls on the local clock of the place and season it was taken in: its start
 * shifted by the offset stored with it, never by the device's current time zone. Null when the
 * start or the offset cannot be read, or the shifted date has no four-digit year.
 */
export function localDateHour(
  record: Pick<SessionRecord, "started" | "timezoneOffset">,
): LocalDateHour | null {
  const at = startedInstant(record.started);
  const offset: unknown = record.timezoneOffset;
  if (at === null || typeof offset !== "number" || !Number.isFinite(offset)) return null;
  // The offset is UTC minus local time, so subtracting it gives the local wall clock read as UTC.
  const local = new Date(at - offset * MINUTE_MS);
  const year = local.getUTCFullYear();
  if (!(year >= 0 && year <= 9999)) return null;
  return { date: local.toISOString().slice(0, 10), hour: local.getUTCHours() };
}
