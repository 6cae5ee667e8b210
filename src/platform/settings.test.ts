/*
 * Checks `storageSettings` over the real `localStorage` and over a storage whose very access
 * throws.
 */
import { describe, expect, it } from "vitest";
import { storageSettings } from "./settings.ts";

describe("storageSettings", () => {
  it("reads and writes text values", () => {
    // Starts from an empty store, so the first read must give null.
    localStorage.clear();
    const settings = storageSettings(() => localStorage);
    expect(settings.get("theme")).toBeNull();
    settings.set("theme", "dark");
    expect(settings.get("theme")).toBe("dark");
    expect(localStorage.getItem("theme")).toBe("dark");
  });

  it("acts as an empty store when storage refuses access", () => {
    // The error comes from obtaining the storage, not from a read or write on it; a read must then
    // give null and a write must pass silently.
    const settings = storageSettings(() => {
      throw new DOMException("denied", "SecurityError");
    });
    expect(settings.get("theme")).toBeNull();
    expect(() => settings.set("theme", "dark")).not.toThrow();
  });
});
