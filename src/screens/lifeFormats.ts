/** The texts in which the screens write times, durations and servings. */

export const MISSING = "—";

const pad = (value: number, width = 2) => String(value).padStart(width, "0");

/** The instant of an ISO-8601 text or of milliseconds since 1970, or null when it names none. */
function instantOf(time: string | number | null | undefined): number | null {
  const ms = typeof time === "string" ? Date.parse(time) : time;
  return typeof ms === "number" && Number.isFinite(ms) && Number.isFinite(new Date(ms).getTime())
    ? ms
    : null;
}

/** The local calendar fields of an instant, in the offset in force at that instant. */
function localParts(ms: number) {
  const date = new Date(ms);
  return {
    year: pad(date.getFullYear(), 4),
    month: pad(date.getMonth() + 1),
    day: pad(date.getDate()),
    hour: pad(date.getHours()),
    minute: pad(date.getMinutes()),
  };
}

/** Local date and time as YYYY/MM/DD HH:mm; "—" for no time or one that cannot be read. */
export function formatDateTime(time: string | number | null | undefined): string {
  const ms = instantOf(time);
  if (ms === null) return MISSING;
  const p = localParts(ms);
  return `${p.year}/${p.month}/${p.day} ${p.hour}:${p.minute}`;
}

/** The value of a local date-time field (YYYY-MM-DDTHH:mm), seconds cut off; empty for none. */
export function toLocalInput(ms: number | null | undefined): string {
  const at = instantOf(ms);
  if (at === null) return "";
  const p = localParts(at);
  return `${p.year}-${p.month}-${p.day}T${p.hour}:${p.minute}`;
}

const LOCAL_INPUT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?$/;

/**
 * A local date-time field's value read back as an instant in ms; NaN for an empty or unreadable
 * text. Across a daylight-saving change, a skipped wall-clock time reads as the time after the gap
 * and one that the clocks pass twice as the first of the two.
 */
export function fromLocalInput(text: string): number {
  const parts = LOCAL_INPUT.exec(text);
  if (parts === null) return Number.NaN;
  const [year, month, day, hour, minute, second] = parts
    .slice(1, 7)
    .map((part) => Number(part ?? 0));
  const milli = Number((parts[7] ?? "").padEnd(3, "0"));
  if (
    year === undefined ||
    month === undefined ||
    day === undefined ||
    hour === undefined ||
    minute === undefined ||
    second === undefined ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    return Number.NaN;
  }
  const date = new Date(2000, 0, 1);
  // Set apart from the constructor, which would read the years 0 to 99 as 1900 to 1999.
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, milli);
  // A day that rolls over (02-30 becomes 03-02) names no day of the calendar.
  const rolled = date.getMonth() !== month - 1 || date.getDate() !== day;
  return rolled ? Number.NaN : date.getTime();
}

/** Whole minutes (halves up) as "{h} 小时 {m} 分钟", the minutes left out when 0; "—" for none. */
export function formatDuration(minutes: number | null | undefined): string {
  if (typeof minutes !== "number" || !Number.isFinite(minutes)) return MISSING;
  const total = Math.round(minutes);
  const sign = total < 0 ? "-" : "";
  const whole = Math.abs(total);
  const h = Math.floor(whole / 60);
  const m = whole % 60;
  if (h === 0) return `${sign}${m} 分钟`;
  return m === 0 ? `${sign}${h} 小时` : `${sign}${h} 小时 ${m} 分钟`;
}

let servingsFormat: Intl.NumberFormat | null = null;

/** Servings with at most 6 fraction digits and grouped thousands (1,234.5); "—" for none. */
export function formatServings(servings: number | null | undefined): string {
  if (typeof servings !== "number" || !Number.isFinite(servings)) return MISSING;
  servingsFormat ??= new Intl.NumberFormat("en-US", {
    maximumFractionDigits: 6,
    useGrouping: true,
  });
  return servingsFormat.format(servings);
}
