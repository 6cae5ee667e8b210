import { ANIMATION } from "./animation.ts";
import type { Direction } from "./useChangeDirection.ts";

/** How one glyph of a rolling digit column is drawn at column position p. */
export interface GlyphLook {
  /** Vertical offset in em. */
  offset: number;
  opacity: number;
  /** Blur radius in px; 0 means no filter. */
  blur: number;
  visible: boolean;
}

/** Floored modulo: the result has the sign of the divisor. */
function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

/** The offset of glyph g at position p, in em, wrapped into −5 ≤ o < 5. */
export function glyphOffset(glyph: number, position: number): number {
  return mod(glyph - position + 5, 10) - 5;
}

export function glyphLook(glyph: number, position: number): GlyphLook {
  const offset = glyphOffset(glyph, position);
  const distance = Math.abs(offset);
  return {
    offset,
    opacity: Math.max(0, 1 - distance),
    blur: distance < 0.02 ? 0 : distance * 2,
    visible: distance < 1,
  };
}

/** The digit a column shows when it rests at position p. */
export function restingDigit(position: number): number {
  return mod(Math.round(position), 10);
}

/**
 * The position a column rolls to when its digit changes from a to b: forward through the digits
 * in between when going up, backward when going down.
 */
export function rollTarget(position: number, from: number, to: number, direction: Direction) {
  return direction > 0 ? position + mod(to - from, 10) : position - mod(from - to, 10);
}

/** The start delay of a digit's first reveal: one after another from the left, at most 0.25 s. */
export function revealDelay(order: number): number {
  return Math.min(order * ANIMATION.stagger.item, 0.25);
}
