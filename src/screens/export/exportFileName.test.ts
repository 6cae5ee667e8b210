/*
 * Checks that names carry the zero-padded UTC time: 42 ms becomes 042, and the fraction's dot
 * becomes a dash, leaving only the dot before the extension.
 */
import { describe, expect, it } from "vitest";
import { exportFileName } from "./exportFileName.ts";

describe("exportFileName", () => {
  it.each([
    [Date.UTC(2026, 2, 9, 23, 5, 7, 42), "json", "Wakelume-2026-03-09T23-05-07-042Z.json"],
    [Date.UTC(2026, 11, 31, 0, 0, 0, 0), "csv", "Wakelume-2026-12-31T00-00-00-000Z.csv"],
  ] as const)("names the export of %s as %s", (now, format, name) => {
    const file = exportFileName(now, format);
    expect(file).toBe(name);
    expect(file).not.toContain(":");
    expect(file.split(".")).toHaveLength(2);
  });
});
