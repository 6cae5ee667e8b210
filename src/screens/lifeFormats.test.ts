/*
 * Checks the shared time, duration and servings texts, and that local date-time field values
 * convert to instants and back. The process is put in one daylight-saving zone for the whole file
 * and given its former zone afterwards. Instants are stated in UTC and texts in local time, so a
 * wrong offset shows up as a mismatch.
 */
import { afterAll, describe, expect, it } from "vitest";
import { sleepMinutes } from "../measures/lifeContext.ts";
import {
  formatDateTime,
  formatDuration,
  formatServings,
  fromLocalInput,
  toLocalInput,
} from "./lifeFormats.ts";

// A zone with daylight saving: in 2026 its clocks go from 02:00 to 03:00 on 29 March
// (01:00 UTC) and from 03:00 back to 02:00 on 25 October (01:00 UTC).
const zone = process.env.TZ;
process.env.TZ = "Europe/Berlin";
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset has to be deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

/**
 * Months count from 1 here, unlike in Date.UTC, so utc(3, 29, 1) is 01:00 UTC on 29 March.
 */
const utc = (month: number, day: number, hour: number, minute = 0, second = 0, ms = 0) =>
  Date.UTC(2026, month - 1, day, hour, minute, second, ms);

describe("local time formats", () => {
  // getTimezoneOffset is UTC minus local time, so Berlin gives -60 in winter and -120 in summer. A
  // failure here means the zone setting had no effect, and the local texts below cannot be relied
  // on.
  it("runs in the zone with daylight saving", () => {
    expect(new Date(utc(1, 15, 12)).getTimezoneOffset()).toBe(-60);
    expect(new Date(utc(7, 15, 12)).getTimezoneOffset()).toBe(-120);
  });

  it.each([
    ["winter time", utc(1, 5, 7, 3, 59, 999), "2026/01/05 08:03"],
    ["an ISO text in summer time, past midnight", "2026-07-01T22:30:00.000Z", "2026/07/02 00:30"],
    ["the last minute before the clocks go forward", utc(3, 29, 0, 59), "2026/03/29 01:59"],
    ["the first minute after", utc(3, 29, 1, 0), "2026/03/29 03:00"],
    ["no time", null, "—"],
    ["an unreadable text", "gestern", "—"],
    ["not a number", Number.NaN, "—"],
  ])("formatDateTime: %s", (_, time, text) => {
    expect(formatDateTime(time)).toBe(text);
  });

  it.each([
    ["seconds cut off, not rounded", utc(3, 29, 0, 59, 59, 999), "2026-03-29T01:59"],
    ["after the clocks went forward", utc(3, 29, 1, 0), "2026-03-29T03:00"],
    ["the first 02:30 of the night they go back", utc(10, 25, 0, 30), "2026-10-25T02:30"],
    ["the second 02:30", utc(10, 25, 1, 30), "2026-10-25T02:30"],
    ["before 1970", Date.UTC(1969, 11, 31, 22, 59, 59, 500), "1969-12-31T23:59"],
    ["none", null, ""],
    ["not a number", Number.NaN, ""],
  ])("toLocalInput: %s", (_, ms, text) => {
    // 00:30 UTC at +2 and 01:30 UTC at +1 both give 02:30 on 25 October, so the text alone cannot
    // tell the two instants apart.
    expect(toLocalInput(ms)).toBe(text);
  });

  it.each([
    ["winter time", "2026-01-05T08:03", utc(1, 5, 7, 3)],
    ["summer time", "2026-07-02T00:30", utc(7, 1, 22, 30)],
    ["with seconds", "2026-07-02T00:30:15.5", utc(7, 1, 22, 30, 15, 500)],
    [
      "a time the clocks skip reads as the time after the gap",
      "2026-03-29T02:30",
      utc(3, 29, 1, 30),
    ],
    ["a time the clocks pass twice reads as the first", "2026-10-25T02:30", utc(10, 25, 0, 30)],
    ["empty", "", Number.NaN],
    ["a day that does not exist", "2026-02-30T10:00", Number.NaN],
    ["hour 24", "2026-03-29T24:00", Number.NaN],
    ["a space for the T", "2026-03-29 01:59", Number.NaN],
  ])("fromLocalInput: %s", (_, text, ms) => {
    // toBe compares with Object.is, so an expected NaN matches NaN.
    expect(fromLocalInput(text)).toBe(ms);
  });

  it("reads its own field values back to the same minute on both sides of a change", () => {
    // Whole minutes outside the repeated hour, because only those survive the trip: 02:00 UTC on
    // 25 October is already 03:00 local.
    for (const ms of [utc(3, 29, 0, 59), utc(3, 29, 1, 0), utc(10, 25, 2, 0), utc(12, 31, 23, 0)]) {
      expect(fromLocalInput(toLocalInput(ms))).toBe(ms);
    }
  });
});

describe("formatDuration", () => {
  it.each([
    [0, "0 分钟"],
    [0.49, "0 分钟"],
    [0.5, "1 分钟"],
    [45, "45 分钟"],
    [59.5, "1 小时"],
    [120, "2 小时"],
    [125, "2 小时 5 分钟"],
    [440.5, "7 小时 21 分钟"],
    [450, "7 小时 30 分钟"],
    [1500, "25 小时"],
    [null, "—"],
    [Number.NaN, "—"],
  ])("%s minutes: %s", (minutes, text) => {
    // Rounding comes before the split into hours, so 59.5 becomes 60 and reads as 1 小时, not 60 分钟.
    expect(formatDuration(minutes)).toBe(text);
  });

  it("writes elapsed time, not the wall-clock difference, across a change of the clocks", () => {
    const night = (asleep: string, woke: string) =>
      formatDuration(
        sleepMinutes({
          id: "s",
          kind: "main",
          asleep: fromLocalInput(asleep),
          woke: fromLocalInput(woke),
        }),
      );
    // 23:00 at +1 is 22:00 UTC and 06:30 at +2 is 04:30 UTC, which leaves 6.5 hours.
    expect(night("2026-03-28T23:00", "2026-03-29T06:30")).toBe("6 小时 30 分钟");
    expect(night("2026-10-24T23:00", "2026-10-25T06:30")).toBe("8 小时 30 分钟");
    expect(night("2026-06-01T23:00", "2026-06-02T06:30")).toBe("7 小时 30 分钟");
  });
});

describe("formatServings", () => {
  it.each([
    [0.5, "0.5"],
    [2, "2"],
    [0.1 + 0.2, "0.3"],
    [1 / 3, "0.333333"],
    [2.0000004, "2"],
    [1234.5, "1,234.5"],
    [1234567, "1,234,567"],
    [null, "—"],
    [Number.POSITIVE_INFINITY, "—"],
  ])("%s: %s", (servings, text) => {
    expect(formatServings(servings)).toBe(text);
  });
});
