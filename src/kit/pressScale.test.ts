/*
 * Pins the widths at which the press shrink changes and the attributes that mark a button as
 * opening something. The widths sit on both sides of each limit: 48 px still gives 0.96, 49 px
 * gives 0.97.
 */
import { describe, expect, it } from "vitest";
import { opensSomething, pressScale } from "./pressScale.ts";

describe("pressScale", () => {
  it.each([
    [32, 0.96],
    [48, 0.96],
    [49, 0.97],
    [220, 0.97],
    [221, 0.985],
    [390, 0.985],
  ])("a button %d px wide shrinks to %d", (width, scale) => {
    expect(pressScale(width)).toBe(scale);
  });
});

describe("opensSomething", () => {
  // `aria-expanded` counts even when false, as its presence is enough; a false `aria-haspopup`
  // does not.
  it.each([
    [{ "aria-haspopup": "dialog" }, true],
    [{ "aria-haspopup": true }, true],
    [{ "aria-haspopup": "false" }, false],
    [{ "aria-haspopup": false }, false],
    [{ role: "combobox" }, true],
    [{ "aria-expanded": false }, true],
    [{ "data-state": "closed" }, true],
    [{ "data-state": "open" }, true],
    [{ "data-state": "active" }, false],
    [{}, false],
  ])("%j → %s", (attributes, expected) => {
    expect(opensSomething(attributes)).toBe(expected);
  });
});
