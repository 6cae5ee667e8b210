/*
 * Checks where a scroller 200 px wide, with a largest scroll of 400 and insets of 34, must go to
 * show an item.
 */
import { describe, expect, it } from "vitest";
import { revealTarget } from "./scrollReveal.ts";

const view = { view: 200, max: 400, insetStart: 34, insetEnd: 34 };

describe("revealTarget", () => {
  // An item ending at 380 needs 380 + 34 - 200 = 214. For one wider than the view the start is
  // applied last and wins: 100 - 34 = 66.
  it.each([
    ["an item in view stays put", { start: 150, end: 220, scroll: 100 }, 100],
    [
      "an item past the end comes in with the end inset",
      { start: 320, end: 380, scroll: 100 },
      214,
    ],
    [
      "an item before the start comes in with the start inset",
      { start: 120, end: 180, scroll: 150 },
      86,
    ],
    ["the start is not passed", { start: 10, end: 60, scroll: 150 }, 0],
    ["the end is not passed", { start: 540, end: 600, scroll: 100 }, 400],
    ["an item wider than the view shows its start", { start: 100, end: 400, scroll: 0 }, 66],
  ])("%s", (_, item, expected) => {
    expect(revealTarget({ ...view, ...item })).toBe(expected);
  });
});
