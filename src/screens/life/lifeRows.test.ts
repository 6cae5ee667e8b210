/*
 * Checks the rows that lifeRows builds from entries held in memory: the title, the time text and
 * the edit form each row carries. Entries are built from local wall-clock parts and the expected
 * texts are local too, so no time zone has to be set first.
 */
import { describe, expect, it } from "vitest";
import type { SleepEntry } from "../../measures/types.ts";
import { lifeRows } from "./lifeRows.ts";

/** A local wall-clock time in December 2026. */
const at = (day: number, hour: number, minute = 0) =>
  new Date(2026, 11, day, hour, minute).getTime();

const main = (id: string, asleep: number | null, woke: number | null): SleepEntry => ({
  id,
  kind: "main",
  asleep,
  woke,
});

describe("the rows of the life log", () => {
  it.each([
    [
      "a night of 7 h 30 min",
      at(1, 23),
      at(2, 6, 30),
      "7 小时 30 分钟",
      "2026/12/01 23:00 → 2026/12/02 06:30",
    ],
    ["exactly two hours", at(2, 13), at(2, 15), "2 小时", "2026/12/02 13:00 → 2026/12/02 15:00"],
    ["45 minutes", at(2, 13), at(2, 13, 45), "45 分钟", "2026/12/02 13:00 → 2026/12/02 13:45"],
    ["a wake time only", null, at(3, 7, 5), "仅记醒来时间", "未记入睡 → 2026/12/03 07:05"],
    ["a sleep not yet ended", at(3, 23, 10), null, "待补醒来时间", "2026/12/03 23:10 → 待补记"],
  ])("name %s by its length and write both times", (_, asleep, woke, title, time) => {
    // 23:00 to 06:30 is 450 minutes, hence 7 小时 30 分钟. With either time null there is no length,
    // and the title names what is known or awaited instead.
    const [row] = lifeRows("main", [main("m", asleep, woke)], []);
    expect(row).toMatchObject({ id: "m", title, time });
    expect(row?.form).toMatchObject({ id: "m", kind: "main", editing: true, amount: "" });
  });

  it("keeps the store's order and only the chosen kind", () => {
    const sleep: SleepEntry[] = [
      { id: "n2", kind: "nap", asleep: null, woke: at(5, 14) },
      main("m1", at(4, 23), at(5, 7)),
      { id: "n1", kind: "nap", asleep: at(4, 13), woke: at(4, 13, 20) },
    ];
    // The nap n2 stays ahead of n1 because rows are filtered, not sorted.
    expect(lifeRows("nap", sleep, []).map((row) => row.id)).toEqual(["n2", "n1"]);
    expect(lifeRows("main", sleep, []).map((row) => row.id)).toEqual(["m1"]);
    expect(lifeRows("caffeine", sleep, [])).toEqual([]);
  });

  it("writes caffeine as servings at its time, with the amount to edit", () => {
    const rows = lifeRows(
      "caffeine",
      [],
      [
        { id: "c2", at: at(6, 15, 40), servings: 0.5 },
        { id: "c1", at: at(6, 8, 5), servings: 1234.5 },
      ],
    );
    // Only the title groups thousands: the form's amount must stay "1234.5", since readServings
    // takes "1,234.5" as NaN.
    expect(rows.map(({ title, time, form }) => [title, time, form.amount, form.start])).toEqual([
      ["0.5 份", "2026/12/06 15:40", "0.5", "2026-12-06T15:40"],
      ["1,234.5 份", "2026/12/06 08:05", "1234.5", "2026-12-06T08:05"],
    ]);
  });
});
