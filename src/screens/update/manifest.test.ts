/*
 * Pins the border between manifests that parseManifest accepts and those it refuses. Each row
 * changes one thing about a valid manifest or replaces the document altogether, so a failing row
 * points at the rule that moved.
 */
import { describe, expect, it } from "vitest";
import { INVALID_MANIFEST, parseManifest } from "./manifest.ts";

/**
 * Sixteen digits four times give exactly the 64 characters the parser's pattern demands.
 */
const SUM = "0123456789abcdef".repeat(4);
const good = { version: "0.2.0", build: 3, sha256: SUM };
/**
 * The later spread wins, so a row's member replaces the valid one of the same name.
 */
const json = (members: Record<string, unknown>) => JSON.stringify({ ...good, ...members });

describe("parseManifest", () => {
  it.each([
    ["the three members", JSON.stringify(good)],
    ["the largest build", json({ build: 2 ** 53 - 1 })],
    ["build 1", json({ build: 1 })],
    ["a version with blanks around it", json({ version: " 1.0 " })],
    ["members of its own", json({ notes: "<b>快</b>", url: "https://elsewhere.example/x.apk" })],
  ])("accepts %s, held whole", (_, text) => {
    // Comparing with the plain parse shows that unknown members survive and that the blanks in "
    // 1.0 " are not trimmed.
    expect(parseManifest(text)).toEqual(JSON.parse(text));
  });

  // Dropping a digit and adding "g" keeps the length at 64, so that row fails on the alphabet
  // alone.
  it.each([
    ["upper-case sha256", json({ sha256: SUM.toUpperCase() })],
    ["a short sha256", json({ sha256: SUM.slice(1) })],
    ["a sha256 that is not hexadecimal", json({ sha256: `${SUM.slice(1)}g` })],
    ["a missing sha256", JSON.stringify({ version: "0.2.0", build: 3 })],
    ["a blank version", json({ version: " \t　" })],
    ["an empty version", json({ version: "" })],
    ["a version that is a number", json({ version: 2 })],
    ["build 0", json({ build: 0 })],
    ["a negative build", json({ build: -3 })],
    ["build 2.5", json({ build: 2.5 })],
    ["a build as text", json({ build: "3" })],
    ["build 2^53", json({ build: 2 ** 53 })],
    ["a missing build", JSON.stringify({ version: "0.2.0", sha256: SUM })],
    ["an array", JSON.stringify([good])],
    ["null", "null"],
    ["a text", JSON.stringify("0.2.0")],
    ["a number", "3"],
    ["a body that is not JSON", "<html>502 Bad Gateway</html>"],
    ["an empty body", ""],
  ])("rejects %s", (_, text) => {
    expect(() => parseManifest(text)).toThrow(INVALID_MANIFEST);
  });
});
