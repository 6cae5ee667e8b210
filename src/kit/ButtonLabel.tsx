import {
  AnimatePresence,
  animate,
  motion,
  type TargetAndTransition,
  type Transition,
  useIsPresent,
} from "motion/react";
import { type ReactNode, useCallback, useRef } from "react";
import { ANIMATION, spring, tween } from "./animation.ts";
import { hasVisibleText, labelSignature } from "./labelSignature.ts";

/** How long after a label change a new width still glides rather than jumps. */
const WIDTH_FOLLOW_MS = 700;

interface ButtonLabelProps {
  children: ReactNode;
  reduce: boolean;
}

/**
 * The label slot of a button. A label that reads differently swaps in, and the slot's width
 * follows the new label so the button resizes smoothly rather than snapping.
 */
export function ButtonLabel({ children, reduce }: ButtonLabelProps) {
  const signature = labelSignature(children);
  const iconOnly = !hasVisibleText(children);
  const slotRef = useRef<HTMLSpanElement>(null);
  const currentRef = useRef<HTMLElement | null>(null);
  const widthRef = useRef<number | null>(null);
  const changedAtRef = useRef(Number.NEGATIVE_INFINITY);
  const reduceRef = useRef(reduce);
  reduceRef.current = reduce;

  const follow = useCallback((label: HTMLElement) => {
    const slot = slotRef.current;
    if (!slot || label !== currentRef.current) return;
    const width = label.offsetWidth;
    const previous = widthRef.current;
    if (previous === width) return;
    widthRef.current = width;
    const recent = performance.now() - changedAtRef.current <= WIDTH_FOLLOW_MS;
    if (previous !== null && recent && !reduceRef.current) {
      animate(slot, { width: [previous, width] }, spring("morph"));
    } else {
      animate(slot, { width }, { duration: 0 });
    }
  }, []);

  const observeLabel = useCallback(
    (label: HTMLElement | null) => {
      if (!label) return;
      // Every label after the first arrives through a change of signature.
      if (currentRef.current) changedAtRef.current = performance.now();
      currentRef.current = label;
      follow(label);
      if (typeof ResizeObserver === "undefined") return;
      const observer = new ResizeObserver(() => follow(label));
      observer.observe(label);
      return () => observer.disconnect();
    },
    [follow],
  );

  const enter = reduce
    ? { initial: { opacity: 0 }, transition: tween("instant") }
    : iconOnly
      ? { initial: { opacity: 0, scale: 0.85 }, transition: spring("snappy") }
      : { initial: { opacity: 0, y: 2 }, transition: tween("standard", "enter") };

  return (
    <span ref={slotRef} className="kit-button-slot">
      <AnimatePresence initial={false}>
        <LabelFace
          key={signature}
          labelRef={observeLabel}
          initial={enter.initial}
          transition={enter.transition}
        >
          {children}
        </LabelFace>
      </AnimatePresence>
    </span>
  );
}

interface LabelFaceProps {
  children: ReactNode;
  labelRef: (label: HTMLElement | null) => (() => void) | undefined;
  initial: TargetAndTransition;
  transition: Transition;
}

function LabelFace({ children, labelRef, initial, transition }: LabelFaceProps) {
  // A label on its way out is no longer the button's name.
  const present = useIsPresent();
  return (
    <motion.span
      ref={labelRef}
      className="kit-button-label"
      aria-hidden={present ? undefined : true}
      initial={initial}
      animate={{ opacity: 1, y: 0, scale: 1 }}
      exit={{ opacity: 0, transition: { duration: ANIMATION.duration.instant } }}
      transition={transition}
    >
      {children}
    </motion.span>
  );
}
