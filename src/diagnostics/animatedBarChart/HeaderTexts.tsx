import { useLayoutEffect, useRef } from "react";
import type { Direction } from "../../kit/useChangeDirection.ts";
import { useReducedAnimation } from "../../kit/useReducedAnimation.ts";
import { clearTextSwap, LINE_LOOK, showText, type TextSwap, textSwap } from "./headerSwap.ts";
import { clearNumberSwap, type NumberSwap, numberSwap, showNumber } from "./numberSwap.ts";
import "../../kit/textSwap.css";

/**
 * Keeps a swap on the slot's element for as long as the slot is shown, and hands it each new
 * text after the slot is drawn. The texts themselves are the swap's, never React's.
 */
function useSlotSwap<S>(
  create: (slot: HTMLSpanElement) => S,
  clear: (swap: S) => void,
  show: (swap: S) => void,
) {
  const slot = useRef<HTMLSpanElement>(null);
  const swap = useRef<S | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: one swap for the slot's whole life
  useLayoutEffect(() => {
    const element = slot.current;
    if (!element) return;
    const current = create(element);
    swap.current = current;
    return () => {
      swap.current = null;
      clear(current);
    };
  }, []);
  // After every drawing: a text that did not change is left as it is.
  useLayoutEffect(() => {
    if (swap.current) show(swap.current);
  });
  return slot;
}

/** A line of the header that swaps with a short rise and blur the way `direction` says. */
export function SwapLine({
  text,
  direction,
  className,
}: {
  text: string;
  direction: Direction;
  className: string;
}) {
  const reduced = useReducedAnimation();
  const slot = useSlotSwap<TextSwap>(
    (element) => textSwap(element, LINE_LOOK),
    clearTextSwap,
    // The first text is simply there; later ones swap in.
    (swap) => showText(swap, text, direction, swap.shown !== null && !reduced),
  );
  return <span ref={slot} className={`bar-chart__swap ${className}`} />;
}

/** The header's value, whose characters roll in columns counted from its right end. */
export function RollingNumber({ text, className }: { text: string; className: string }) {
  const reduced = useReducedAnimation();
  const slot = useSlotSwap<NumberSwap>(numberSwap, clearNumberSwap, (swap) =>
    showNumber(swap, text, swap.text === null ? "first" : reduced ? "reduced" : "full"),
  );
  return <span ref={slot} className={`kit-number-word ${className}`} />;
}
