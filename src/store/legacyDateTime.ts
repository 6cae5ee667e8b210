/**
 * ISO 8601 date-times as older versions stored their wake times: YYYY-MM-DD, "T" (or a space),
 * HH:MM with optional seconds and fraction, then "Z", an offset or nothing (local time).
 * Read by hand: the platform's own parser also takes "5/3/2024", rolls 02-30 over to 03-01 and
 * reads "1" as 2001, and each of those would become a permanent main sleep.
 */
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const MINUTE_MS = 60_000;

function daysIn(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : (DAYS_IN_MONTH[month - 1] ?? 0);
}

/**
 * The instant in ms since 1970, or null for anything that is not such a date-time or names no
 * real moment. A date alone is skipped: it tells nothing about when the user woke.
 */
export function readDateTime(text: string): number | null {
  const parts = DATE_TIME.exec(text);
  if (parts === null) return null;
  const [, y, mo, d, h, mi, s, fraction, zulu, sign, offH, offM] = parts;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = s === undefined ? 0 : Number(s);
  // Milliseconds are kept and finer digits dropped, as the platform's reading did.
  const milli = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, "0"));
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  // 24:00 is the end of the day, the next day's midnight; any other hour past 23 is no time.
  const endOfDay = hour === 24 && minute === 0 && second === 0 && milli === 0;
  if ((hour > 23 && !endOfDay) || minute > 59 || second > 59) return null;

  const date = new Date(0);
  if (zulu === undefined && sign === undefined) {
    // No zone: local wall time, as a date-time field gives it. setFullYear keeps years 0–99.
    date.setFullYear(year, month - 1, day);
    return date.setHours(hour, minute, second, milli);
  }
  let offset = 0;
  if (sign !== undefined) {
    const hours = Number(offH);
    const minutes = offM === undefined ? 0 : Number(offM);
    if (hours > 23 || minutes > 59) return null;
    offset = (sign === "-" ? -1 : 1) * (hours * 60 + minutes);
  }
  date.setUTCFullYear(year, month - 1, day);
  return date.setUTCHours(hour, minute, second, milli) - offset * MINUTE_MS;
}
