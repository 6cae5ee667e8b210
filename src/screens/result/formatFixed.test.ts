/*
 * Checks formatFixed against literal cases and against a second rounding done wholly in integers.
 * exactParts takes a double apart into an exact fraction and reference rounds that fraction with
 * BigInt, so no floating-point step can blur a tie.
 */
import { describe, expect, it } from "vitest";
import { formatFixed } from "./formatFixed.ts";

/** The exact value of a double as a fraction numerator / 2^shift, by its bits. */
function exactParts(x: number): { negative: boolean; numerator: bigint; shift: bigint } {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, x);
  const bits = view.getBigUint64(0);
  const negative = bits >> 63n === 1n;
  const exponent = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & ((1n << 52n) - 1n);
  // A normal double has a leading 1 bit that is not stored, so it is added here; zero and
  // subnormals, with exponent field 0, have none.
  const mantissa = exponent === 0 ? fraction : fraction | (1n << 52n);
  // 1075 is the exponent bias 1023 plus the 52 fraction bits. For 0.125 the field is 1020, so the
  // power is -55 and the value 2^52 / 2^55 = 1/8.
  const power = (exponent === 0 ? 1 : exponent) - 1075;
  return power >= 0
    ? { negative, numerator: mantissa << BigInt(power), shift: 0n }
    : { negative, numerator: mantissa, shift: BigInt(-power) };
}

/** Rounding of the exact value written out digit by digit, ties away from zero. */
function reference(x: number, decimals: number): string {
  const { negative, numerator, shift } = exactParts(x);
  const scaled = numerator * 10n ** BigInt(decimals);
  const denominator = 1n << shift;
  let whole = scaled / denominator;
  // Twice the remainder reaching the denominator means half or more. For 0.125 with two digits,
  // 12.5 becomes 13.
  if (2n * (scaled % denominator) >= denominator) whole += 1n;
  // The padding guarantees a digit before the point: "13" with two decimals becomes "013" and then
  // "0.13".
  const digits = whole.toString().padStart(decimals + 1, "0");
  const cut = digits.length - decimals;
  const text = decimals > 0 ? `${digits.slice(0, cut)}.${digits.slice(cut)}` : digits;
  // Negative zero has its sign bit set but is written without a minus, while -0.001 keeps it as
  // "-0.00".
  return negative && x !== 0 ? `-${text}` : text;
}

describe("formatFixed", () => {
  it.each([
    [null, 2, "—"],
    [undefined, 0, "—"],
    [Number.NaN, 1, "—"],
    [Number.POSITIVE_INFINITY, 0, "—"],
    [0, 2, "0.00"],
    [-0, 2, "0.00"],
    [2.5, 0, "3"],
    [-2.5, 0, "-3"],
    [0.5, 0, "1"],
    [0.125, 2, "0.13"],
    [-0.125, 2, "-0.13"],
    [1.005, 2, "1.00"],
    [2.675, 2, "2.67"],
    [8.345, 2, "8.35"],
    [1.45, 1, "1.4"],
    [-0.001, 2, "-0.00"],
    [-0.4, 0, "-0"],
    [12.345678, 1, "12.3"],
    [0.1234 * 100, 1, "12.3"],
    [312.5, 0, "313"],
    [299.49999999999994, 0, "299"],
    [1234567.891, 2, "1234567.89"],
    [1e-7, 3, "0.000"],
    [1e21, 2, "1000000000000000000000.00"],
    [-1.5e22, 0, "-15000000000000000000000"],
    [2 ** 70, 1, "1180591620717411303424.0"],
  ])("%s with %s digits is %s", (value, decimals, text) => {
    expect(formatFixed(value, decimals)).toBe(text);
  });

  it("takes no fraction digits by default", () => {
    expect(formatFixed(287.6)).toBe("288");
  });

  it("rounds the exact binary value on random numbers of every size", () => {
    // A fixed seed makes every run test the same numbers, so a failure can be repeated.
    let state = 0x2545f491;
    const next = () => {
      state = (Math.imul(state, 1103515245) + 12345) >>> 0;
      return state / 2 ** 32;
    };
    for (let i = 0; i < 4000; i++) {
      // Powers from 10^-8 to 10^21. As x is at most half of that, it stays below 1e21; the larger
      // values are covered by the literal cases above.
      const magnitude = 10 ** Math.floor(next() * 30 - 8);
      const x = (next() - 0.5) * magnitude;
      const decimals = Math.floor(next() * 7);
      expect(formatFixed(x, decimals), `${x} with ${decimals}`).toBe(reference(x, decimals));
    }
    // Halves exactly representable in binary are the ties.
    for (let k = -400; k <= 400; k++) {
      // Each odd k gives a tie: k / 8 ends in a 5 at the third decimal, and k / 2 ends in .5.
      expect(formatFixed(k / 8, 2)).toBe(reference(k / 8, 2));
      expect(formatFixed(k / 2, 0)).toBe(reference(k / 2, 0));
    }
  });
});
