import {
  AnimatePresence,
  type AnimationPlaybackControls,
  type TargetAndTransition,
  type Transition,
  useIsPresent,
  usePresenceData,
} from "motion/react";
import { type ReactNode, useCallback, useLayoutEffect, useRef } from "react";
import { ANIMATION, spring, tween } from "./animation.ts";
import { hasVisibleText, labelSignature } from "./labelSignature.ts";
import { animate } from "./lazyAnimate.ts";
import { motion } from "./motionElements.tsx";

/** How long after a label change a new width still glides rather than jumps. */
const WIDTH_FOLLOW_MS = 700;

interface ButtonLabelProps {
  children: ReactNode;
  reduce: boolean;
  /** The label is not seen (a busy button's spinner stands in its place). */
  hidden: boolean;
}

/**
 * The label slot of a button. A label that reads differently swaps in, and the slot's width
 * follows the new label so the button resizes smoothly rather than snapping.
 */
export function ButtonLabel({ children, reduce, hidden }: ButtonLabelProps) {
  const signature = labelSignature(children);
  const iconOnly = !hasVisibleText(children);
  const slotRef = useRef<HTMLSpanElement>(null);
  const currentRef = useRef<HTMLElement | null>(null);
  const seenSignatureRef = useRef<string | null>(null);
  const widthRef = useRef<number | null>(null);
  const changedAtRef = useRef(Number.NEGATIVE_INFINITY);
  const glideRef = useRef<AnimationPlaybackControls | null>(null);
  const reduceRef = useRef(reduce);
  reduceRef.current = reduce;

  // A label that was hidden under the spinner leaves unseen, also when the button stops being
  // busy in the same change: only the new label may be seen coming in.
  const hiddenBeforeRef = useRef(hidden);
  const leavesUnseen = hiddenBeforeRef.current;
  useLayoutEffect(() => {
    hiddenBeforeRef.current = hidden;
  });

  const follow = useCallback((label: HTMLElement) => {
    const slot = slotRef.current;
    if (!slot || label !== currentRef.current) return;
    const width = label.offsetWidth;
    const previous = widthRef.current;
    if (previous === width) return;
    widthRef.current = width;
    const recent = performance.now() - changedAtRef.current <= WIDTH_FOLLOW_MS;
    if (previous !== null && recent && !reduceRef.current) {
      // From where the slot stands now, which is mid-glide when labels change in quick turns.
      const from = glideRef.current ? slot.offsetWidth : previous;
      glideRef.current?.stop();
      const glide = animate(slot, { width: [from, width] }, spring("morph"));
      glideRef.current = glide;
      glide.then(() => {
        if (glideRef.current === glide) glideRef.current = null;
      });
    } else {
      // Written directly: an instant change made through the animation library would count as
      // a very fast movement, and the next glide would start with that speed and overshoot.
      glideRef.current?.stop();
      glideRef.current = null;
      slot.style.width = `${width}px`;
    }
  }, []);

  const observeLabel = useCallback(
    (label: HTMLElement | null) => {
      if (!label) return;
      // A label of another signature than the one last shown is a change; the same label
      // mounted again is none.
      const seen = seenSignatureRef.current;
      if (seen !== null && seen !== signature) changedAtRef.current = performance.now();
      seenSignatureRef.current = signature;
      currentRef.current = label;
      follow(label);
      if (typeof ResizeObserver === "undefined") return;
      const observer = new ResizeObserver(() => follow(label));
      observer.observe(label);
      return () => observer.disconnect();
    },
    [follow, signature],
  );

  // Every value the face animates starts from here: one left out would be read from the page,
  // which makes the browser lay out the page in the middle of the commit.
  const enter = reduce
    ? { initial: { opacity: 0, y: 0, scale: 1 }, transition: tween("instant") }
    : iconOnly
      ? { initial: { opacity: 0, y: 0, scale: 0.85 }, transition: spring("snappy") }
      : { initial: { opacity: 0, y: 2, scale: 1 }, transition: tween("standard", "enter") };

  return (
    <span ref={slotRef} className="kit-button-slot">
      <AnimatePresence initial={false} custom={leavesUnseen}>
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

const faceVariants = {
  gone: (unseen: boolean) => ({
    opacity: 0,
    transition: { duration: unseen ? 0 : ANIMATION.duration.instant },
  }),
};

function LabelFace({ children, labelRef, initial, transition }: LabelFaceProps) {
  // A label on its way out is no longer the button's name.
  const present = useIsPresent();
  const unseen = usePresenceData() === true;
  return (
    <motion.span
      ref={labelRef}
      className="kit-button-label"
      aria-hidden={present ? undefined : true}
      data-leaving={present ? undefined : unseen ? "unseen" : ""}
      initial={initial}
      animate={{ opacity: 1, y: 0, scale: 1 }}
      variants={faceVariants}
      exit="gone"
      transition={transition}
    >
      {children}
    </motion.span>
  );
}
