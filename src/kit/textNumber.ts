import type { Direction } from "./useChangeDirection.ts";

/** An optional minus, digits (commas allowed between them) and an optional decimal part. */
const NUMBER = /-?\d[\d,]*(?:\.\d+)?/;

/** The first number in a text, commas removed, or null when it holds none. */
export function firstNumber(text: string): number | null {
  const match = NUMBER.exec(text);
  return match ? Number(match[0].replaceAll(",", "")) : null;
}

/** Down (−1) when the new text's first number is smaller than the old one's, else up. */
export function textDirection(previous: string, next: string): Direction {
  const before = firstNumber(previous);
  const after = firstNumber(next);
  return before !== null && after !== null && after < before ? -1 : 1;
}
