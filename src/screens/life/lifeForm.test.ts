/*
 * Checks how life-log forms turn stored instants into local text and back, with weight on the two
 * nights when the clocks change. The zone is fixed for the whole run, and expected instants are
 * written in UTC so that they do not depend on the conversion under test. The later tests cover
 * the servings text, which has to be read strictly and written so that it reads back as the same
 * number.
 */
import { afterAll, describe, expect, it } from "vitest";
import {
  caffeineForm,
  decimalText,
  entryOfForm,
  type LifeForm,
  newLifeForm,
  readServings,
  sleepForm,
} from "./lifeForm.ts";

// A zone with daylight saving: in 2026 its clocks go from 02:00 to 03:00 on 29 March
// (01:00 UTC) and from 03:00 back to 02:00 on 25 October (01:00 UTC).
const zone = process.env.TZ;
// Set while the module loads, before a test converts any local time.
process.env.TZ = "Europe/Berlin";
// An unset variable has to be deleted: assigning undefined to an environment variable would store
// the text "undefined".
afterAll(() => {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

/**
 * Takes the month as 1 to 12, while `Date.UTC` counts from 0.
 */
const utc = (month: number, day: number, hour: number, minute = 0, second = 0) =>
  Date.UTC(2026, month - 1, day, hour, minute, second);

/**
 * With no stored instants in the form, the times can come only from the text.
 */
const sleep = (start: string, end: string, kind: "main" | "nap" = "main"): LifeForm => ({
  id: "s1",
  kind,
  editing: false,
  start,
  end,
  amount: "1",
  storedStart: null,
  storedEnd: null,
});

describe("a new form", () => {
  // The seconds are cut off, not rounded: rounding 59.9 seconds up would land on 03:00, past the
  // skipped hour.
  it("starts a caffeine intake at the current local minute and one serving", () => {
    // 00:59:59.9 UTC on the night of the spring change is 01:59 local, winter time.
    expect(newLifeForm("caffeine", utc(3, 29, 0, 59, 59) + 900, "c1")).toEqual({
      id: "c1",
      kind: "caffeine",
      editing: false,
      start: "2026-03-29T01:59",
      end: "",
      amount: "1",
      storedStart: null,
      storedEnd: null,
    });
  });

  it.each(["main", "nap"] as const)("leaves both times of a %s sleep empty", (kind) => {
    const form = newLifeForm(kind, utc(3, 29, 6), "s9");
    expect(form).toMatchObject({ id: "s9", kind, editing: false, start: "", end: "" });
  });
});

describe("reading a form as local time", () => {
  it("reads a night across the spring change: the hour that does not exist is left out", () => {
    // 22:30 winter time to 07:15 summer time is 7 h 45 min, not 8 h 45 min.
    const { entry } = entryOfForm(sleep("2026-03-28T22:30", "2026-03-29T07:15"));
    // 22:30 is one hour ahead of UTC and 07:15 two hours ahead, which gives 21:30 and 05:15.
    expect(entry).toEqual({
      id: "s1",
      kind: "main",
      asleep: utc(3, 28, 21, 30),
      woke: utc(3, 29, 5, 15),
    });
  });

  it("reads a night across the autumn change: the hour that comes twice is counted twice", () => {
    const { entry } = entryOfForm(sleep("2026-10-24T23:00", "2026-10-25T06:00", "nap"));
    // 23:00 is 21:00 UTC and 06:00 is 05:00 UTC: eight hours, though the clock faces differ by
    // seven.
    expect(entry).toEqual({ id: "s1", kind: "nap", asleep: utc(10, 24, 21), woke: utc(10, 25, 5) });
  });

  it("gives back the stored instants of fields left as they were opened", () => {
    // 02:40 summer time to 02:20 winter time: the wake lies in the second of the two 02:xx hours,
    // which its text alone would read as the first; the start carries seconds the text drops.
    const stored = {
      id: "s2",
      kind: "main" as const,
      asleep: utc(10, 25, 0, 40, 30),
      woke: utc(10, 25, 1, 20),
    };
    const form = sleepForm(stored);
    // As text the end lies before the start, although the stored wake comes 39 and a half minutes
    // after falling asleep.
    expect(form).toMatchObject({ start: "2026-10-25T02:40", end: "2026-10-25T02:20" });
    expect(entryOfForm(form).entry).toEqual(stored);
    // A changed field is read as typed; the other keeps its stored instant.
    expect(entryOfForm({ ...form, start: "2026-10-25T02:10" }).entry).toEqual({
      ...stored,
      asleep: utc(10, 25, 0, 10),
    });
    // Clearing a field counts as a change, so the stored wake is not brought back.
    expect(entryOfForm({ ...form, end: "" }).entry).toEqual({ ...stored, woke: null });
  });

  it("takes an empty sleep time as none and an unreadable one as not a number", () => {
    expect(entryOfForm(sleep("", "2026-06-01T07:00")).entry).toMatchObject({
      asleep: null,
      woke: utc(6, 1, 5),
    });
    expect(entryOfForm(sleep("2026-06-01T23:00", "")).entry).toMatchObject({
      asleep: utc(6, 1, 21),
      woke: null,
    });
    expect(entryOfForm(sleep("", "")).entry).toMatchObject({ asleep: null, woke: null });
    // 30 February does not exist. NaN keeps a time that cannot be read apart from null, which
    // means that none was given.
    expect(entryOfForm(sleep("2026-02-30T23:00", "")).entry).toMatchObject({ asleep: Number.NaN });
  });

  it("reads caffeine's time and servings, leaving every judgement to the store", () => {
    const form = { ...newLifeForm("caffeine", utc(7, 1, 6), "c2"), amount: "0.5" };
    expect(entryOfForm(form)).toEqual({
      kind: "caffeine",
      entry: { id: "c2", at: utc(7, 1, 6), servings: 0.5 },
    });
    // Unlike a sleep time, an intake time may not be missing, so empty text gives NaN here and not
    // null.
    expect(entryOfForm({ ...form, start: "" }).entry).toMatchObject({ at: Number.NaN });
  });

  // Blank text counts as 0 and a negative number passes through, both left for the store to
  // refuse. `0x10` and `Infinity` must give NaN even though `Number` would accept them.
  it.each([
    ["", 0],
    ["  ", 0],
    ["2", 2],
    [" 1.25 ", 1.25],
    [".5", 0.5],
    ["3.", 3],
    ["-1", -1],
    ["1e-3", 0.001],
    ["0x10", Number.NaN],
    ["1,5", Number.NaN],
    ["Infinity", Number.NaN],
    ["半", Number.NaN],
  ])("reads the servings %j as %d", (text, servings) => {
    expect(readServings(text)).toBe(servings);
  });
});

describe("the servings of an entry opened for editing", () => {
  // JavaScript by itself would write 1.5e-7 and 2e21 with an exponent, while 0.1 + 0.2 and 1 / 3
  // need many digits to read back as the same number.
  it.each([0.5, 2, 0.1 + 0.2, 1234.5, 1.5e-7, 2e21, 1 / 3])(
    "write %d so that it reads back the same",
    (value) => {
      const text = decimalText(value);
      expect(text).not.toMatch(/e/i);
      expect(readServings(text)).toBe(value);
      expect(caffeineForm({ id: "c", at: utc(5, 1, 8), servings: value }).amount).toBe(text);
    },
  );

  it("keeps the shortest text", () => {
    expect([0.5, 2, 1.5e-7, 2e21].map(decimalText)).toEqual([
      "0.5",
      "2",
      "0.00000015",
      "2000000000000000000000",
    ]);
  });

  it("opens at the intake's local minute and saves its stored instant unless changed", () => {
    // 01:00:59 UTC is 03:00:59 local time, in the first minute after the skipped hour. The text
    // drops the 59 seconds, and only the stored instant can give them back.
    const intake = { id: "c", at: utc(3, 29, 1, 0, 59), servings: 1 };
    const form = caffeineForm(intake);
    expect(form.start).toBe("2026-03-29T03:00");
    expect(entryOfForm(form).entry).toEqual(intake);
    expect(entryOfForm({ ...form, start: "2026-03-29T03:05" }).entry).toMatchObject({
      at: utc(3, 29, 1, 5),
    });
  });
});
