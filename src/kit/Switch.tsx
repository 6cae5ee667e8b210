/*
 * Builds an on/off switch on the Radix one, with a thumb that slides, widens while held and pulses
 * when its state changes for no visible reason. Pointer and key handlers keep track of a hold and
 * note when it ended. A layout effect compares that moment with the time of each change to decide
 * on a pulse. Reduced motion drops the stretch and the pulse and makes the slide instant.
 */
import { Switch as RadixSwitch } from "radix-ui";
import { type ReactNode, useId, useLayoutEffect, useRef, useState } from "react";
import { ANIMATION, spring } from "./animation.ts";
import { motion } from "./motionElements.tsx";
import { shouldPulse } from "./switchPulse.ts";
import { useControllableState } from "./useControllableState.ts";
import { useReducedAnimation } from "./useReducedAnimation.ts";
import { useScopedAnimate } from "./useScopedAnimate.ts";
import "./switch.css";

/** Thumb width, px. */
export const SWITCH_THUMB = 18;
/** How far the thumb travels from off to on, px. */
export const SWITCH_TRAVEL = 18;
/** How much wider the thumb grows while pressed, px. */
export const SWITCH_STRETCH = 5;

export interface SwitchProps {
  /** Shown beside the track; also the accessible name unless one is given. */
  label?: ReactNode;
  /**
   * When given, the owner decides the state and a tap merely asks for a change; otherwise the
   * switch keeps its own, starting from `defaultChecked`.
   */
  checked?: boolean;
  defaultChecked?: boolean;
  onCheckedChange?: (checked: boolean) => void;
  disabled?: boolean;
  id?: string;
  name?: string;
  className?: string;
  "aria-label"?: string;
  "aria-describedby"?: string;
}

/**
 * Three keyframes, hence three times and two easings, one for each stretch between them. The peak
 * comes at 0.4 of 0.3 s, or 0.12 s.
 */
const PULSE = {
  duration: 0.3,
  times: [0, 0.4, 1],
  ease: [[...ANIMATION.ease.standard], [...ANIMATION.ease.inOut]] as [
    number,
    number,
    number,
    number,
  ][],
};

export function Switch({
  label,
  checked,
  defaultChecked,
  onCheckedChange,
  disabled = false,
  id,
  name,
  className,
  "aria-label": ariaLabel,
  "aria-describedby": ariaDescribedBy,
}: SwitchProps) {
  const reduce = useReducedAnimation();
  const ownId = useId();
  const switchId = id ?? `switch-${ownId}`;
  const [on, setOn] = useControllableState(checked, defaultChecked ?? false, onCheckedChange);
  const [pressed, setPressed] = useState(false);
  // Copies `pressed` where handlers can read it at once, without waiting for a render. A release
  // followed by a leave or blur thus ends the press, and records its time, just once.
  const pressedRef = useRef(false);
  const [pulsing, setPulsing] = useState(false);
  // Null until a first press has ended. Nothing is drawn from it, so a ref spares a render.
  const pressEndedAt = useRef<number | null>(null);
  // The last state the effect has dealt with. Starting at the current one keeps the first mount
  // from pulsing.
  const shownOn = useRef(on);
  const [thumbRef, animateThumb] = useScopedAnimate<HTMLSpanElement>();

  // A change that no press of this switch explains (it came from elsewhere, or from a key that
  // does not hold) draws the eye with a short pulse.
  useLayoutEffect(() => {
    // The effect also runs when `reduce` changes, which is not a change of state.
    if (shownOn.current === on) return;
    // Recorded before the returns below, so a change passed over under reduced motion does not
    // pulse late once motion is allowed again.
    shownOn.current = on;
    if (reduce || !thumbRef.current) return;
    if (!shouldPulse(pressEndedAt.current, performance.now())) return;
    // Stays set until the animation's promise resolves, so the mark spans the whole pulse.
    setPulsing(true);
    animateThumb(thumbRef.current, { scaleX: [1, 1.16, 1] }, PULSE).then(() => setPulsing(false));
  }, [on, reduce, animateThumb, thumbRef]);

  const pressStart = () => {
    if (disabled) return;
    pressedRef.current = true;
    setPressed(true);
  };
  const pressEnd = () => {
    if (!pressedRef.current) return;
    pressedRef.current = false;
    // Stamped on release, not on press, so a long hold still explains the toggle that follows it.
    pressEndedAt.current = performance.now();
    setPressed(false);
  };

  // `disabled` is checked here too, as the switch may become disabled in the middle of a press.
  const stretched = pressed && !disabled && !reduce;
  const width = SWITCH_THUMB + (stretched ? SWITCH_STRETCH : 0);
  // When on, the stretched thumb starts 5 px earlier so that it grows inward: 13 + 23 = 36, the
  // same right edge as 18 + 18. When off, x stays 0 and the thumb grows to the right.
  const x = on ? SWITCH_TRAVEL - (stretched ? SWITCH_STRETCH : 0) : 0;

  return (
    <div
      className={className ? `kit-switch ${className}` : "kit-switch"}
      data-disabled={disabled ? "" : undefined}
    >
      <RadixSwitch.Root
        id={switchId}
        className="kit-switch-track"
        checked={on}
        onCheckedChange={setOn}
        disabled={disabled}
        name={name}
        aria-label={ariaLabel}
        aria-describedby={ariaDescribedBy}
        data-pressed={stretched ? "" : undefined}
        onPointerDown={(event) => {
          // Button 0 is the primary one; a right or middle click starts no hold.
          if (event.button === 0) pressStart();
        }}
        onPointerUp={pressEnd}
        onPointerLeave={pressEnd}
        onPointerCancel={pressEnd}
        onKeyDown={(event) => {
          // A held key sends repeated keydown events, and the first one alone starts the press.
          // Enter is left out, so its toggle counts as unexplained and pulses.
          if (event.key === " " && !event.repeat) pressStart();
        }}
        onKeyUp={pressEnd}
        onBlur={pressEnd}
      >
        <motion.span
          ref={thumbRef}
          className="kit-switch-thumb"
          data-pulsing={pulsing ? "" : undefined}
          initial={false}
          animate={{ x, width }}
          transition={reduce ? { duration: 0 } : { x: spring("smooth"), width: spring("snappy") }}
        />
      </RadixSwitch.Root>
      {label !== undefined && label !== null && label !== "" && (
        <label className="kit-switch-label" htmlFor={switchId}>
          {label}
        </label>
      )}
    </div>
  );
}
