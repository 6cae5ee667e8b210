/*
 * Checks that the document element carries the kind of the latest input, and that both mark and
 * listeners go when tracking stops. The tests share one document, so each must end its tracking
 * before the next begins.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FOCUS_SOURCE_ATTRIBUTE, trackFocusSource } from "./focusSource.ts";

describe("trackFocusSource", () => {
  let stop = () => {};
  // The arrow reads `stop` when it runs and so gets the current test's function. After the second
  // test this is a repeated call, which finds nothing left to remove.
  afterEach(() => stop());

  const source = () => document.documentElement.getAttribute(FOCUS_SOURCE_ATTRIBUTE);
  const key = (init: KeyboardEventInit) =>
    document.body.dispatchEvent(new KeyboardEvent("keydown", { bubbles: true, ...init }));

  it("marks the document with the kind of the latest input that can move focus", () => {
    stop = trackFocusSource(document);
    expect(source()).toBeNull();
    // A plain Event will do, since the handler reads nothing from it.
    document.body.dispatchEvent(new Event("pointerdown", { bubbles: true }));
    expect(source()).toBe("pointer");
    key({ key: "Tab" });
    expect(source()).toBe("keyboard");
    // Sets the mark back to "pointer", so a key counted by mistake below would show.
    document.body.dispatchEvent(new Event("pointerdown", { bubbles: true }));
    // Modifiers and shortcuts move no focus of their own.
    for (const init of [
      { key: "Shift" },
      { key: "c", ctrlKey: true },
      { key: "Tab", altKey: true },
    ]) {
      key(init);
      expect(source()).toBe("pointer");
    }
    // Shift held with Tab still counts: the handler rejects the key named Shift but does not look
    // at `shiftKey`.
    key({ key: "Tab", shiftKey: true });
    expect(source()).toBe("keyboard");
  });

  it("stops listening and clears the mark when stopped", () => {
    stop = trackFocusSource(document);
    key({ key: "ArrowDown" });
    stop();
    expect(source()).toBeNull();
    document.body.dispatchEvent(new Event("pointerdown", { bubbles: true }));
    expect(source()).toBeNull();
  });
});
