// Ticks of a time axis, at whole local minutes, hours, days, months or years, about as many as
// asked for. The surface's own time ticks can mix days with half days (spans of one to two weeks),
// which writes "12:00" between dates.

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

type Unit = "minute" | "hour" | "day" | "month" | "year";

interface Step {
  unit: Unit;
  count: number;
}

const STEPS: readonly Step[] = [
  ...[1, 2, 5, 10, 15, 30].map((count) => ({ unit: "minute" as const, count })),
  ...[1, 2, 3, 6, 12].map((count) => ({ unit: "hour" as const, count })),
  ...[1, 2, 7, 14].map((count) => ({ unit: "day" as const, count })),
  ...[1, 2, 3, 6].map((count) => ({ unit: "month" as const, count })),
  ...[1, 2, 5, 10, 20, 50, 100].map((count) => ({ unit: "year" as const, count })),
];

const UNIT_MS: Record<Unit, number> = {
  minute: MINUTE,
  hour: HOUR,
  day: DAY,
  month: 30.44 * DAY,
  year: 365.25 * DAY,
};

/** The step whose length is nearest, by ratio, to an equal division of the span. */
function chooseStep(span: number, divisions: number): Step {
  const target = span / Math.max(1, divisions);
  let best = STEPS[0] as Step;
  let distance = Number.POSITIVE_INFINITY;
  for (const step of STEPS) {
    const d = Math.abs(Math.log((UNIT_MS[step.unit] * step.count) / target));
    if (d < distance) {
      best = step;
      distance = d;
    }
  }
  return best;
}

/** The first instant at or after `time` that starts a whole step, in local time. */
function firstTick(time: number, { unit, count }: Step): Date {
  const d = new Date(time);
  d.setSeconds(0, 0);
  if (unit === "minute") d.setMinutes(Math.floor(d.getMinutes() / count) * count);
  else d.setMinutes(0);
  if (unit === "hour") d.setHours(Math.floor(d.getHours() / count) * count);
  else if (unit !== "minute") d.setHours(0);
  if (unit === "month") d.setMonth(Math.floor(d.getMonth() / count) * count, 1);
  if (unit === "year") d.setFullYear(Math.floor(d.getFullYear() / count) * count, 0, 1);
  // Days are counted from the first midnight on, whatever the number of days in a step.
  const catchUp = { unit, count: unit === "day" ? 1 : count };
  while (d.getTime() < time) advance(d, catchUp);
  return d;
}

function advance(d: Date, { unit, count }: Step): void {
  if (unit === "minute") d.setMinutes(d.getMinutes() + count);
  else if (unit === "hour") d.setHours(d.getHours() + count);
  else if (unit === "day") d.setDate(d.getDate() + count);
  else if (unit === "month") d.setMonth(d.getMonth() + count);
  else d.setFullYear(d.getFullYear() + count);
}

function pad(n: number): string {
  return String(n).padStart(2, "0");
}

/** The label of a tick: the time of day within a day, else the date, month or year. */
function label(time: number, unit: Unit): string {
  const d = new Date(time);
  const midnight = d.getHours() === 0 && d.getMinutes() === 0;
  if ((unit === "minute" || unit === "hour") && !midnight) {
    return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
  }
  if (unit === "year" || (unit === "month" && d.getMonth() === 0)) return `${d.getFullYear()}年`;
  if (unit === "month") return `${d.getMonth() + 1}月`;
  return `${d.getMonth() + 1}/${d.getDate()}`;
}

export interface TimeTicks {
  values: number[];
  label: (time: number) => string;
}

/** About `divisions` intervals of ticks from `min` to `max` (ms since the epoch), with their labels. */
export function timeTicks(min: number, max: number, divisions: number): TimeTicks {
  const step = chooseStep(Math.max(max - min, MINUTE), divisions);
  const values: number[] = [];
  const d = firstTick(min, step);
  while (d.getTime() <= max && values.length < 1000) {
    values.push(d.getTime());
    advance(d, step);
  }
  return { values, label: (time) => label(time, step.unit) };
}
