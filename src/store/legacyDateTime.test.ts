/*
 * Runs readDateTime over three tables: texts with the instant they must give, texts that must
 * agree with Date.parse, and texts that must give null.
 */
import { describe, expect, it } from "vitest";
import { readDateTime } from "./legacyDateTime.ts";

describe("readDateTime", () => {
  // Takes the month as written in the text, 1 to 12, and shifts it to Date's count from 0. It
  // works in the test machine's zone, like the texts without one.
  const local = (...parts: number[]) => {
    const [y = 0, mo = 1, d = 1, h = 0, mi = 0, s = 0, ms = 0] = parts;
    return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
  };

  // An offset is taken off the written time: 14:30 at +08:00 is 480 minutes earlier in UTC, 06:30.
  // A fraction of .5 is padded to 500 ms, and .123456 is cut to 123.
  it.each([
    ["2024-03-05T07:10", local(2024, 3, 5, 7, 10)],
    ["2024-03-05T07:10:30", local(2024, 3, 5, 7, 10, 30)],
    ["2024-03-05T07:10:30.5", local(2024, 3, 5, 7, 10, 30, 500)],
    ["2024-03-05 07:10", local(2024, 3, 5, 7, 10)],
    ["2024-03-06T06:30:00Z", Date.UTC(2024, 2, 6, 6, 30)],
    ["2024-03-06T06:30:00.123Z", Date.UTC(2024, 2, 6, 6, 30, 0, 123)],
    ["2024-03-06T06:30:00.123456Z", Date.UTC(2024, 2, 6, 6, 30, 0, 123)],
    ["2024-03-06t06:30z", Date.UTC(2024, 2, 6, 6, 30)],
    ["2024-03-06T14:30:00+08:00", Date.UTC(2024, 2, 6, 6, 30)],
    ["2024-03-06T01:30-05:00", Date.UTC(2024, 2, 6, 6, 30)],
    ["2024-03-06T14:30+0800", Date.UTC(2024, 2, 6, 6, 30)],
    ["2024-02-29T07:00Z", Date.UTC(2024, 1, 29, 7)],
    ["2024-03-05T24:00Z", Date.UTC(2024, 2, 6)],
    ["0099-03-05T07:10Z", Date.parse("0099-03-05T07:10Z")],
  ])("reads %s", (text, ms) => {
    expect(readDateTime(text)).toBe(ms);
  });

  it("gives every accepted text the instant the platform's own reading gave it", () => {
    // The last text falls in the hour that central European zones repeat in autumn; there both
    // readings must pick the same one of two instants.
    for (const text of [
      "2024-03-05T07:10",
      "2024-03-05T07:10:30.5",
      "2024-03-06T06:30:00.123Z",
      "2024-03-06T14:30:00+08:00",
      "2024-03-06T01:30-05:00",
      "2024-10-27T02:30",
    ]) {
      expect(readDateTime(text)).toBe(Date.parse(text));
    }
  });

  it.each([
    "5/3/2024 07:10",
    "2024-02-30T07:10",
    "2023-02-29T07:10",
    "2024-13-01T07:10",
    "2024-03-05T25:00",
    "2024-03-05T07:60",
    "2024-03-05T07:10:60",
    "2024-03-05T24:30",
    "2024-03-05T07:10+24:00",
    "1",
    "2024",
    // A day without a time of day says nothing about when the user woke, so it is no wake time.
    "2024-03-05",
    "2024-03-05T",
    "2024-03-05T7:10",
    "2024-03-05T07:10 ",
    "Tue Mar 05 2024 07:10:00",
    "gestern früh",
    "",
  ])("skips %s", (text) => {
    expect(readDateTime(text)).toBeNull();
  });
});
