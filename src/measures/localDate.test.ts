/*
 * Checks how a stored start text becomes an instant and how that instant is placed on the local
 * calendar. The first suite feeds texts straight to `startedInstant`. The second goes through
 * `localDateHour`, which calls `startedInstant` and then subtracts the stored offset, so a change
 * to the parsing can fail both suites. Unreadable input must come back as null, not as a thrown
 * error.
 */
import { describe, expect, it } from "vitest";
import { localDateHour, startedInstant } from "./localDate.ts";

/** A row as older versions may have stored it. */
type StartedRow = Parameters<typeof localDateHour>[0];

describe("startedInstant", () => {
  it("reads the stored form", () => {
    // Date.UTC counts months from 0, so 4 is May.
    expect(startedInstant("2024-05-10T23:30:00.250Z")).toBe(Date.UTC(2024, 4, 10, 23, 30, 0, 250));
    for (const text of [
      "0001-01-01T00:00:00.000Z",
      "0099-12-31T23:59:59.999Z",
      "2000-02-29T12:00:00.000Z",
      "2024-02-29T00:00:00.000Z",
      "9999-12-31T23:59:59.999Z",
    ]) {
      // Date.parse can serve as the reference because these texts are all real times. The years
      // 0001 and 0099 guard against building the instant with Date.UTC, which would read them as
      // 1901 and 1999.
      expect(startedInstant(text)).toBe(Date.parse(text));
    }
  });

  // Some rows fail the pattern, others only the range check: 2024-02-30 matches the form, but
  // February 2024 has 29 days. 1900 divides by 100 and not by 400, so its February has 28.
  it.each([
    ["no milliseconds", "2024-05-10T23:30:00Z"],
    ["a date alone", "2024-05-10"],
    ["an offset instead of Z", "2024-05-10T23:30:00.000+08:00"],
    ["local time without a zone", "2024-05-10T23:30:00.000"],
    ["an extended year", "+010000-01-01T00:00:00.000Z"],
    ["a day the month does not have", "2024-02-30T00:00:00.000Z"],
    ["hour 24", "2024-05-10T24:00:00.000Z"],
    ["minute 60", "2024-05-10T12:60:00.000Z"],
    ["month 13", "2024-13-01T00:00:00.000Z"],
    ["day 0", "2024-05-00T00:00:00.000Z"],
    ["29 February of a common year", "2023-02-29T00:00:00.000Z"],
    ["29 February of 1900", "1900-02-29T00:00:00.000Z"],
    ["an empty text", ""],
    ["a number", 1715383800000],
    ["nothing", undefined],
  ])("refuses %s", (_, text) => {
    expect(startedInstant(text)).toBeNull();
  });
});

describe("localDateHour", () => {
  // In the first row, 23:30 minus −480 minutes is 07:30 on the next day. The −345 rows show that
  // the hour is cut, not rounded: 12:20 becomes 18:05, hour 18, and 12:00 becomes 17:45, hour 17.
  it.each([
    // started, timezoneOffset (UTC − local, minutes), local date, local hour
    ["2024-05-10T23:30:00.000Z", -480, "2024-05-11", 7],
    ["2024-05-10T02:15:00.000Z", 300, "2024-05-09", 21],
    ["2023-12-31T23:30:00.000Z", -480, "2024-01-01", 7],
    ["2024-03-01T00:10:00.000Z", 60, "2024-02-29", 23],
    ["2024-05-10T12:00:00.000Z", 0, "2024-05-10", 12],
    ["2024-05-10T12:20:00.000Z", -345, "2024-05-10", 18],
    ["2024-05-10T12:00:00.000Z", -345, "2024-05-10", 17],
  ])("places %s at offset %d on %s, hour %d", (started, timezoneOffset, date, hour) => {
    expect(localDateHour({ started, timezoneOffset })).toEqual({ date, hour });
  });

  // An offset of 1e15 minutes gives an invalid Date whose year is NaN. The year check must catch
  // it before toISOString, which throws on such a date.
  it.each([
    ["an unreadable start", { started: "2024-05-10 23:30", timezoneOffset: -480 }],
    ["a missing start", { started: undefined, timezoneOffset: -480 }],
    ["a missing offset", { started: "2024-05-10T23:30:00.000Z", timezoneOffset: undefined }],
    ["a null offset", { started: "2024-05-10T23:30:00.000Z", timezoneOffset: null }],
    [
      "an offset that is not a number",
      { started: "2024-05-10T23:30:00.000Z", timezoneOffset: NaN },
    ],
    ["an offset stored as text", { started: "2024-05-10T23:30:00.000Z", timezoneOffset: "-480" }],
    ["a local date before year 0", { started: "0000-01-01T00:10:00.000Z", timezoneOffset: 60 }],
    ["a local date after year 9999", { started: "9999-12-31T23:30:00.000Z", timezoneOffset: -480 }],
    [
      "an offset beyond any calendar",
      { started: "2024-05-10T23:30:00.000Z", timezoneOffset: 1e15 },
    ],
  ])("is null for %s", (_, row) => {
    expect(localDateHour(row as unknown as StartedRow)).toBeNull();
  });
});
