/*
 * Pins the rules for sleep and caffeine entries, first on the validators alone and then through a
 * store from testStore. The validators return null for a good entry and otherwise the message for
 * the user; the store must reject a save with that same message and keep its rows. Times are
 * offsets from one fixed NOW, which is passed to the validators and to the store alike.
 */
import "fake-indexeddb/auto";
import { describe, expect, it } from "vitest";
import type { SleepEntry } from "../measures/types.ts";
import { validateCaffeine, validateSleep } from "./lifeLogValidation.ts";
import { testStore } from "./testing/testStore.ts";

/**
 * Fixed, so that "already happened" has an exact edge: NOW itself passes and one minute later is
 * refused.
 */
const NOW = Date.parse("2026-12-01T08:00:00.000Z");
const H = 3_600_000;
const sleep = (
  id: string,
  asleep: number | null,
  woke: number | null,
  kind: "main" | "nap" = "main",
): SleepEntry => ({ id, kind, asleep, woke });

// A stored night, 23:00 to 07:00 before NOW.
const night = sleep("night", NOW - 9 * H, NOW - H);

describe("validateSleep", () => {
  // Against the stored night, 23:00 to 07:00, sleeps that merely touch an end are fine. An entry
  // with a single time counts as a point: a lone start at 23:00 overlaps but a lone wake there
  // does not, while a lone wake at 07:00 does.
  it.each([
    ["no time at all", sleep("x", null, null), "至少填写一个时间。"],
    ["only a wake time", sleep("x", null, NOW - 30 * H), "ok"],
    ["only a start (not yet ended)", sleep("x", NOW - 10 * 60000, null), "ok"],
    ["the current time itself", sleep("x", NOW - H / 2, NOW), "ok"],
    ["a wake one minute ahead", sleep("x", NOW - H, NOW + 60000), "请选择已经发生的时间。"],
    ["a time that is not a number", sleep("x", Number.NaN, NOW - H), "请选择已经发生的时间。"],
    [
      "wake equal to asleep",
      sleep("x", NOW - 30 * H, NOW - 30 * H),
      "醒来应晚于入睡，跨夜时请检查日期。",
    ],
    [
      "wake before asleep",
      sleep("x", NOW - 20 * H, NOW - 30 * H),
      "醒来应晚于入睡，跨夜时请检查日期。",
    ],
    [
      "a nap inside the night",
      sleep("x", NOW - 5 * H, NOW - 4 * H, "nap"),
      "时间与已有记录重叠，可直接编辑原记录。",
    ],
    [
      "a sleep starting as the night did",
      sleep("x", NOW - 9 * H, null),
      "时间与已有记录重叠，可直接编辑原记录。",
    ],
    ["a sleep touching the night's end", sleep("x", NOW - H, NOW - H / 2, "nap"), "ok"],
    ["a sleep touching the night's start", sleep("x", NOW - 12 * H, NOW - 9 * H), "ok"],
    ["only a wake at the night's start", sleep("x", null, NOW - 9 * H), "ok"],
    [
      "only a wake at the night's wake",
      sleep("x", null, NOW - H),
      "时间与已有记录重叠，可直接编辑原记录。",
    ],
    ["the night itself, edited", sleep("night", NOW - 8 * H, NOW - H), "ok"],
  ])("%s", (_, entry, expected) => {
    // The last case carries the stored entry's id, so its overlap with that entry must not count;
    // otherwise no record could be edited.
    const message = validateSleep(entry, [night], NOW);
    expect(message).toBe(expected === "ok" ? null : expected);
  });
});

describe("validateCaffeine", () => {
  // The time is judged before the servings: with both wrong, at NOW plus a minute and 0 servings,
  // the message is about the time.
  it.each([
    [NOW - H, 0.5, null],
    [NOW, 1, null],
    [NOW - H, 0, "份数必须大于 0，可以填写小数。"],
    [NOW - H, -1, "份数必须大于 0，可以填写小数。"],
    [NOW - H, Number.NaN, "份数必须大于 0，可以填写小数。"],
    [NOW + 60000, 1, "请选择已经发生的摄入时间。"],
    [NOW + 60000, 0, "请选择已经发生的摄入时间。"],
    [Number.NaN, 1, "请选择已经发生的摄入时间。"],
  ])("at %d with %d servings", (at, servings, expected) => {
    expect(validateCaffeine({ id: "c", at, servings }, NOW)).toBe(expected);
  });
});

describe("the life log in the store", () => {
  it("lists sleep newest first by wake, or by start while open, and replaces by id", async () => {
    const { store } = testStore({ now: NOW });
    await store.saveSleep(night);
    await store.saveSleep(sleep("nap", NOW - 30 * H, NOW - 29 * H, "nap"));
    await store.saveSleep(sleep("open", NOW - H / 2, null));
    // The sort keys are the start half an hour ago for "open", the wake one hour ago for "night"
    // and the wake 29 hours ago for "nap". They were saved in another order, so insertion order
    // would fail here.
    expect((await store.listSleep()).map((e) => e.id)).toEqual(["open", "night", "nap"]);
    await store.saveSleep({ ...night, asleep: NOW - 8 * H });
    const saved = (await store.listSleep()).find((e) => e.id === "night");
    expect(saved).toEqual({ id: "night", kind: "main", asleep: NOW - 8 * H, woke: NOW - H });
  });

  it("fails a save with the validation message and leaves the store unchanged", async () => {
    const { store } = testStore({ now: NOW });
    await store.saveSleep(night);
    // Runs from 03:00 to 04:00, inside the stored night.
    await expect(store.saveSleep(sleep("x", NOW - 5 * H, NOW - 4 * H, "nap"))).rejects.toThrow(
      "时间与已有记录重叠，可直接编辑原记录。",
    );
    await expect(store.saveCaffeine({ id: "c", at: NOW + H, servings: 1 })).rejects.toThrow(
      "请选择已经发生的摄入时间。",
    );
    // Looks at both lists after the two rejections, since a row written before its validation
    // would show up here.
    expect(await store.listSleep()).toEqual([night]);
    expect(await store.listCaffeine()).toEqual([]);
  });

  it("saves, lists and deletes caffeine; deleting a missing entry succeeds", async () => {
    const { store } = testStore({ now: NOW });
    await store.saveCaffeine({ id: "a", at: NOW - 3 * H, servings: 0.5 });
    await store.saveCaffeine({ id: "b", at: NOW - H, servings: 1 });
    // "b" is one hour old and "a" three, so the newer comes first although it was saved second.
    expect((await store.listCaffeine()).map((e) => e.id)).toEqual(["b", "a"]);
    await store.deleteCaffeine("a");
    // A rejection for an unknown id would fail the test at this await.
    await store.deleteCaffeine("missing");
    await store.deleteSleep("missing");
    expect(await store.listCaffeine()).toEqual([{ id: "b", at: NOW - H, servings: 1 }]);
  });
});
