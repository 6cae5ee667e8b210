import { MISSING } from "../lifeFormats.ts";

/** From here on `toFixed` writes exponent form; every double this large is a whole number. */
const EXPONENT_FROM = 1e21;

/**
 * A number as fixed-point text with exactly `decimals` fraction digits: the double's exact value
 * rounded to the nearest such decimal, an exact tie away from zero (0.125 → "0.13", while 1.005,
 * really 1.00499999999999989…, → "1.00"). No grouping, no plus sign; a negative value keeps its
 * minus sign also when it rounds to zero ("-0.00"). "—" for a missing or non-finite value.
 */
export function formatFixed(value: number | null | undefined, decimals = 0): string {
  if (typeof value !== "number" || !Number.isFinite(value)) return MISSING;
  // toFixed rounds the exact binary value of the magnitude, ties upward, then puts the sign back.
  if (Math.abs(value) < EXPONENT_FROM) return value.toFixed(decimals);
  const fraction = decimals > 0 ? `.${"0".repeat(decimals)}` : "";
  return `${BigInt(value).toString()}${fraction}`;
}
