import { AnimatePresence, useIsPresent, usePresenceData } from "motion/react";
import { type ReactNode, useCallback, useLayoutEffect, useRef } from "react";
import { ANIMATION, spring, tween } from "./animation.ts";
import { canAnimate, type KitTransition, type Pose, springTiming } from "./browserAnimation.ts";
import { hasVisibleText, labelSignature } from "./labelSignature.ts";
import { usePresenceAnimation } from "./usePresenceAnimation.ts";

/** How long after a label change a new width still glides rather than jumps. */
const WIDTH_FOLLOW_MS = 700;
const MORPH = ANIMATION.spring.morph;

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
  const glideRef = useRef<Animation | null>(null);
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
    // From where the slot stands now, which is mid-glide when labels change in quick turns.
    const from = glideRef.current ? slot.offsetWidth : previous;
    glideRef.current?.cancel();
    glideRef.current = null;
    slot.style.width = `${width}px`;
    if (from !== null && recent && !reduceRef.current && canAnimate(slot)) {
      // The browser's own animation, so that the first ready frame glides without waiting
      // for the animation library.
      const { duration, easing } = springTiming(MORPH.visualDuration, MORPH.bounce);
      const glide = slot.animate([{ width: `${from}px` }, { width: `${width}px` }], {
        duration,
        easing,
      });
      glideRef.current = glide;
      glide.finished.then(
        () => {
          if (glideRef.current === glide) glideRef.current = null;
        },
        () => {},
      );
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

  const enter: { from: Pose; transition: KitTransition } = reduce
    ? { from: { opacity: 0 }, transition: tween("instant") }
    : iconOnly
      ? { from: { opacity: 0, scale: 0.85 }, transition: spring("snappy") }
      : { from: { opacity: 0, y: 2 }, transition: tween("standard", "enter") };

  return (
    <span ref={slotRef} className="kit-button-slot">
      <AnimatePresence initial={false} custom={leavesUnseen}>
        <LabelFace
          key={signature}
          labelRef={observeLabel}
          from={enter.from}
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
  from: Pose;
  transition: KitTransition;
}

const SHOWN: Pose = { opacity: 1, x: 0, y: 0, scale: 1 };
const GONE: Pose = { opacity: 0 };
const FADE = tween("instant", "inOut");
const AT_ONCE: KitTransition = { duration: 0, ease: FADE.ease };

function LabelFace({ children, labelRef, from, transition }: LabelFaceProps) {
  // A label on its way out is no longer the button's name.
  const present = useIsPresent();
  const unseen = usePresenceData() === true;
  const faceRef = useRef<HTMLSpanElement | null>(null);
  const setFace = useCallback(
    (face: HTMLSpanElement | null) => {
      faceRef.current = face;
      return labelRef(face);
    },
    [labelRef],
  );
  usePresenceAnimation(faceRef, {
    from: { ...SHOWN, ...from },
    to: SHOWN,
    enter: transition,
    leave: GONE,
    exit: unseen ? AT_ONCE : FADE,
  });
  return (
    <span
      ref={setFace}
      className="kit-button-label"
      aria-hidden={present ? undefined : true}
      data-leaving={present ? undefined : unseen ? "unseen" : ""}
    >
      {children}
    </span>
  );
}
