/*
 * Checks the selection helpers as plain functions over ids. The stored set may hold ids no longer
 * shown, so the tests pass it through `selectedShown` before counting, as the screen does.
 */
import { describe, expect, it } from "vitest";
import { selectAllState, selectedShown, toggleAll, toggleOne } from "./recordsSelection.ts";

const ids = (n: number) => Array.from({ length: n }, (_, i) => `r${i + 1}`);

describe("records selection", () => {
  it.each([
    [0, 12, false],
    [3, 12, "indeterminate"],
    [11, 12, "indeterminate"],
    [12, 12, true],
    [0, 0, false],
  ] as const)("%i of %i selected: select-all is %s", (selected, shown, state) => {
    // With nothing shown the box is clear, although 0 of 0 could also pass for all selected.
    expect(selectAllState(selected, shown)).toBe(state);
  });

  it("selects every shown record on all pages from clear or mixed, and none from ticked", () => {
    const shown = ids(25);
    const all = toggleAll(false, shown);
    expect([...all]).toEqual(shown);
    expect([...toggleAll("indeterminate", shown)]).toEqual(shown);
    expect(selectAllState(selectedShown(all, shown).length, shown.length)).toBe(true);
    expect(toggleAll(true, shown).size).toBe(0);
  });

  it("turns 3 of 12 into all 12 with one activation", () => {
    const shown = ids(12);
    let selection = new Set<string>();
    // Each call returns a new set, so the result has to be assigned back or the earlier ids would
    // be lost.
    for (const id of ["r2", "r7", "r12"]) selection = toggleOne(selection, id, true);
    const state = selectAllState(selectedShown(selection, shown).length, shown.length);
    expect(state).toBe("indeterminate");
    expect(selectedShown(toggleAll(state, shown), shown)).toEqual(shown);
  });

  it("adds and removes one id without touching the others or the given set", () => {
    const before = new Set(["r1", "r2"]);
    expect([...toggleOne(before, "r3", true)]).toEqual(["r1", "r2", "r3"]);
    expect([...toggleOne(before, "r1", false)]).toEqual(["r2"]);
    // Ticking an id that is already selected changes nothing.
    expect([...toggleOne(before, "r1", true)]).toEqual(["r1", "r2"]);
    expect([...before]).toEqual(["r1", "r2"]);
  });

  it("counts and acts only on ids still shown, in the order of the list", () => {
    const selection = new Set(["r9", "gone", "r2", "r4"]);
    // r4 went to the trash elsewhere and "gone" was purged: neither is counted any more.
    const shown = ["r1", "r2", "r3", "r5", "r9"];
    // r9 was selected first, but the result follows the list, so r2 comes before it. Two of five
    // shown leaves the box mixed.
    expect(selectedShown(selection, shown)).toEqual(["r2", "r9"]);
    expect(selectAllState(selectedShown(selection, shown).length, shown.length)).toBe(
      "indeterminate",
    );
    expect(selectedShown(new Set(shown), ["r1"])).toEqual(["r1"]);
  });
});
