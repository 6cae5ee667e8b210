import { type AnimationPlaybackControls, useMotionValue } from "motion/react";
import { useEffect, useLayoutEffect, useRef } from "react";
import { ANIMATION, spring } from "./animation.ts";
import { glyphLook, restingDigit, revealDelay, rollTarget } from "./digitRoll.ts";
import { animate } from "./lazyAnimate.ts";
import { motion } from "./motionElements.tsx";
import { growSlot } from "./swapMotion.ts";
import type { Direction } from "./useChangeDirection.ts";

const GLYPHS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

export interface DigitColumnProps {
  /** The column's key, shown as data-key. */
  partKey: string;
  digit: number;
  /** False while the number is held at zeros; turning true is the column's first reveal. */
  revealed: boolean;
  direction: Direction;
  /** Place from the left among the digits, for the reveal's stagger. */
  order: number;
  reduced: boolean;
}

/**
 * One digit place: the ten glyphs stacked on a wheel whose position p is a Motion value. The
 * glyph styles are written straight from p on every frame, so a roll never re-renders React.
 */
export function DigitColumn({
  partKey,
  digit,
  revealed,
  direction,
  order,
  reduced,
}: DigitColumnProps) {
  const shown = revealed ? digit : 0;
  const position = useMotionValue(shown);
  const target = useRef(shown);
  const wasRevealed = useRef(revealed);
  const roll = useRef<AnimationPlaybackControls | null>(null);
  const glyphs = useRef<(HTMLSpanElement | null)[]>([]);

  useLayoutEffect(() => {
    const paint = (p: number) => {
      GLYPHS.forEach((glyph) => {
        const element = glyphs.current[glyph];
        if (!element) return;
        const look = glyphLook(glyph, p);
        element.style.visibility = look.visible ? "" : "hidden";
        element.style.opacity = String(look.opacity);
        element.style.transform = look.offset === 0 ? "" : `translateY(${look.offset}em)`;
        element.style.filter = look.blur === 0 ? "" : `blur(${look.blur}px)`;
      });
    };
    paint(position.get());
    return position.on("change", paint);
  }, [position]);

  // Before paint, so a jump under reduced animation never shows the old digit for a frame.
  useLayoutEffect(() => {
    const first = revealed && !wasRevealed.current;
    wasRevealed.current = revealed;
    const from = restingDigit(target.current);
    if (from === shown) return;
    target.current = rollTarget(target.current, from, shown, first ? 1 : direction);
    roll.current?.stop();
    if (reduced) {
      position.jump(target.current);
      return;
    }
    roll.current = animate(
      position,
      target.current,
      first
        ? { ...spring("smooth", ANIMATION.duration.considered), delay: revealDelay(order) }
        : spring("smooth"),
    );
  }, [shown, revealed, direction, order, reduced, position]);

  useEffect(() => () => roll.current?.stop(), []);

  return (
    <motion.span
      className="kit-number__column"
      data-key={partKey}
      data-digit={shown}
      {...growSlot(reduced)}
    >
      <span className="kit-number__sizer">0</span>
      {GLYPHS.map((glyph) => (
        <span
          key={glyph}
          className="kit-number__glyph"
          ref={(element) => {
            glyphs.current[glyph] = element;
          }}
        >
          {glyph}
        </span>
      ))}
    </motion.span>
  );
}
