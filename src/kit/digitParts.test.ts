/*
 * Checks how a formatted number splits into keyed parts, listed in reading order. The keys matter
 * most: a digit's key must depend on its distance from the decimal mark and not on its index, so
 * that it survives a number growing on the left.
 */
import { describe, expect, it } from "vitest";
import { type DigitPart, digitParts } from "./digitParts.ts";

/**
 * Reduces parts to pairs of key and text, so digits and separators compare alike; `order` is
 * dropped here and has a test of its own.
 */
const shown = (parts: DigitPart[]) =>
  parts.map((part) => [part.key, part.kind === "digit" ? String(part.digit) : part.text]);

describe("digitParts", () => {
  it("keys digits from the decimal mark and separators by the digits to their right", () => {
    expect(shown(digitParts(1234.5, 1, "en-US"))).toEqual([
      ["i3", "1"],
      ["g3", ","],
      ["i2", "2"],
      ["i1", "3"],
      ["i0", "4"],
      ["d", "."],
      ["f0", "5"],
    ]);
  });

  it("gives digits their order from the left, separators none", () => {
    const orders = digitParts(12345.67, 2, "en-US").map((part) =>
      part.kind === "digit" ? part.order : null,
    );
    // The text is 12,345.67. The comma and the point give null without using up a number, so the 5
    // before the point has order 4 and the 6 after it has order 5.
    expect(orders).toEqual([0, 1, null, 2, 3, 4, null, 5, 6]);
  });

  it("keys a sign by its part type and position", () => {
    // The 0 in "minusSign0" counts the parts listed before the sign; it is not a digit's place.
    expect(shown(digitParts(-7, 0, "en-US"))).toEqual([
      ["minusSign0", "-"],
      ["i0", "7"],
    ]);
  });

  it("always shows the given fraction digits, rounding the rest", () => {
    expect(shown(digitParts(2, 2, "en-US")).map(([key]) => key)).toEqual(["i0", "d", "f0", "f1"]);
    expect(
      shown(digitParts(0.996, 2, "en-US"))
        .map(([, text]) => text)
        .join(""),
    ).toBe("1.00");
  });

  it("follows the locale's marks with the same keys, and keeps the digits Latin", () => {
    expect(shown(digitParts(1234.5, 1, "de-DE"))).toEqual([
      ["i3", "1"],
      ["g3", "."],
      ["i2", "2"],
      ["i1", "3"],
      ["i0", "4"],
      ["d", ","],
      ["f0", "5"],
    ]);
    // This locale would otherwise write Arabic-Indic digits, which Number turns into NaN; the
    // formatter's "latn" setting prevents that.
    const arabic = digitParts(12, 0, "ar-EG").filter((part) => part.kind === "digit");
    expect(arabic.map((part) => part.digit)).toEqual([1, 2]);
  });

  it("keeps the keys of the existing places when a number grows on the left", () => {
    const keys = (value: number) => digitParts(value, 0, "en-US").map((part) => part.key);
    expect(keys(98)).toEqual(["i1", "i0"]);
    expect(keys(102)).toEqual(["i2", "i1", "i0"]);
    // One more takes this to 1,000,000, which puts i6 and g6 in front and leaves the seven keys
    // here in their order.
    expect(keys(999_999)).toEqual(["i5", "i4", "i3", "g3", "i2", "i1", "i0"]);
    expect(keys(1_000_000)).toEqual(["i6", "g6", "i5", "i4", "i3", "g3", "i2", "i1", "i0"]);
  });
});
