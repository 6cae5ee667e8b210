/*
 * Checks `scrubKey` as a pure function from key, selected index and item count to an action, one
 * table row per case. The rows cover starting without a selection, stepping, paging, clamping at
 * both ends and keys that are not consumed.
 */
import { describe, expect, it } from "vitest";
import { scrubKey } from "./scrubKeys.ts";

describe("scrubKey", () => {
  it.each([
    // key, selected, count, action
    ["ArrowLeft", null, 8, { select: 7 }],
    ["ArrowRight", null, 8, { select: 7 }],
    ["ArrowDown", null, 8, { select: 7 }],
    ["ArrowUp", null, 8, { select: 7 }],
    ["PageDown", 7, 8, { select: 0 }],
    ["PageUp", 2, 8, { select: 7 }],
    ["PageDown", null, 8, { select: 1 }],
    ["PageUp", null, 8, { select: 7 }],
    ["ArrowLeft", 3, 8, { select: 2 }],
    ["ArrowDown", 3, 8, { select: 2 }],
    ["ArrowRight", 3, 8, { select: 4 }],
    ["ArrowUp", 3, 8, { select: 4 }],
    ["ArrowLeft", 0, 8, { select: 0 }],
    ["ArrowRight", 7, 8, { select: 7 }],
    ["Home", null, 8, { select: 0 }],
    ["End", 2, 8, { select: 7 }],
    // A page is never longer than the row.
    ["PageDown", 2, 3, { select: 0 }],
    ["PageUp", 0, 3, { select: 2 }],
    ["Escape", 4, 8, "clear"],
    ["Escape", null, 8, null],
    ["Enter", 4, 8, null],
    ["a", null, 8, null],
  ])("%s with %s selected of %d items: %j", (key, selected, count, action) => {
    expect(scrubKey(key, selected, count)).toEqual(action);
  });

  // The count has to be tested before the key: with 0 items the last index would be -1, and the
  // final clamp would turn ArrowLeft or Home into `{ select: -1 }`.
  it("does nothing without items", () => {
    for (const key of ["ArrowLeft", "ArrowRight", "PageUp", "Home", "End", "Escape"]) {
      expect(scrubKey(key, null, 0)).toBeNull();
    }
  });
});
