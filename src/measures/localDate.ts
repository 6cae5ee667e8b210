import type { SessionRecord } from "../store/sessionRecord.ts";

const MINUTE_MS = 60_000;

/** The stored start form; only texts of this one form sort as text in time order. */
const STARTED_FORM = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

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
  if (typeof text !== "string" || !STARTED_FORM.test(text)) return null;
  const at = Date.parse(text);
  // Date.parse rolls impossible times over (02-30 becomes 03-01, 24:00 the next day); the
  // round trip refuses them.
  if (!Number.isFinite(at) || new Date(at).toISOString() !== text) return null;
  return at;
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
