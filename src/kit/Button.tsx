/*
 * Renders a native button with a press animation, a busy state and a changing label. Pointer and
 * key handlers call the caller's handler first, then `pressStart` or `pressEnd`, which share
 * `pressedRef` so that each press shrinks once and springs back once. Loading blocks activation in
 * the click handler instead of through the native `disabled` attribute, which would take away
 * focus. The label stays mounted but hidden while the spinner is shown in its place.
 */
import { AnimatePresence } from "motion/react";
import type { ComponentPropsWithRef, KeyboardEvent, MouseEvent, PointerEvent } from "react";
import { useEffect, useMemo, useRef } from "react";
import { spring, tween } from "./animation.ts";
import { ButtonLabel } from "./ButtonLabel.tsx";
import { animate } from "./lazyAnimate.ts";
import { mergeRefs } from "./mergeRefs.ts";
import { opensSomething, pressScale } from "./pressScale.ts";
import { usePresenceAnimation } from "./usePresenceAnimation.ts";
import { useReducedAnimation } from "./useReducedAnimation.ts";
import "./button.css";

export type ButtonVariant = "primary" | "secondary" | "ghost" | "danger";
export type ButtonSize = "sm" | "md" | "lg";

export interface ButtonProps extends ComponentPropsWithRef<"button"> {
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** Busy: stays focusable, reports itself busy and unavailable, and ignores activation. */
  loading?: boolean;
}

/**
 * `type` defaults to “button” because a native button inside a form would otherwise submit it.
 */
export function Button({
  variant = "primary",
  size = "md",
  loading = false,
  disabled = false,
  className,
  children,
  type = "button",
  ref,
  onClick,
  onPointerDown,
  onPointerUp,
  onPointerLeave,
  onPointerCancel,
  onKeyDown,
  onKeyUp,
  onBlur,
  ...rest
}: ButtonProps) {
  const reduce = useReducedAnimation();
  const elementRef = useRef<HTMLButtonElement | null>(null);
  // A ref rather than state: handlers and the effect read the current value at once, and a press
  // causes no render.
  const pressedRef = useRef(false);
  // Callers may give `aria-disabled` as a boolean or a string; either one rules out the shrink.
  const markedUnavailable = rest["aria-disabled"] === true || rest["aria-disabled"] === "true";
  const unavailable = disabled || loading || markedUnavailable;
  // Triggers of popups don't shrink either, which is read from the remaining props such as
  // `aria-haspopup`.
  const pressable = !reduce && !unavailable && !opensSomething(rest);

  // Memoised because a new callback ref on each render would make React detach and attach the
  // element again each time.
  const setRef = useMemo(() => mergeRefs(elementRef, ref), [ref]);

  const pressStart = () => {
    const element = elementRef.current;
    // The flag ignores a second start, as when a key goes down while the pointer already holds the
    // button.
    if (!element || !pressable || pressedRef.current) return;
    pressedRef.current = true;
    // The scale depends on the width: a button 100 px wide shrinks to 0.97.
    animate(element, { scale: pressScale(element.offsetWidth) }, tween("instant", "standard"));
  };
  const pressEnd = () => {
    const element = elementRef.current;
    // One press can end in several events, such as pointer up and then leave; the first clears the
    // flag and the rest do nothing. `pressable` is not asked, so a running press can always be
    // released.
    if (!element || !pressedRef.current) return;
    pressedRef.current = false;
    animate(element, { scale: 1 }, spring("snappy"));
  };
  // A press that began before the button became unavailable still springs back.
  useEffect(() => {
    if (pressable || !pressedRef.current) return;
    const element = elementRef.current;
    // Cleared here, so the pointer up that still follows doesn't start a second spring.
    pressedRef.current = false;
    if (element) animate(element, { scale: 1 }, spring("snappy"));
  }, [pressable]);

  const handleClick = (event: MouseEvent<HTMLButtonElement>) => {
    // Needed because a loading button is not natively disabled and still receives clicks,
    // including those from Enter and Space.
    if (loading) {
      // Also keeps a busy submit button from submitting its form again.
      event.preventDefault();
      return;
    }
    onClick?.(event);
  };
  const handlePointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    onPointerDown?.(event);
    // Reacts to the main button and the first touch; comparing with false lets events pass that
    // carry no `isPrimary`.
    if (event.button === 0 && event.isPrimary !== false) pressStart();
  };
  const handleKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    onKeyDown?.(event);
    // Space and Enter are the keys that activate a native button; a held key repeats its event and
    // is no new press.
    if ((event.key === " " || event.key === "Enter") && !event.repeat) pressStart();
  };

  // `rest` is spread first, so the props after it win. While loading, the busy and disabled
  // attributes are forced to true; otherwise the caller's own values show.
  return (
    <button
      {...rest}
      ref={setRef}
      type={type}
      className={className ? `kit-button ${className}` : "kit-button"}
      data-variant={variant}
      data-size={size}
      data-loading={loading ? "" : undefined}
      disabled={disabled}
      aria-busy={loading ? true : rest["aria-busy"]}
      aria-disabled={loading ? true : rest["aria-disabled"]}
      onClick={handleClick}
      onPointerDown={handlePointerDown}
      onPointerUp={(event) => {
        onPointerUp?.(event);
        pressEnd();
      }}
      onPointerLeave={(event) => {
        onPointerLeave?.(event);
        pressEnd();
      }}
      onPointerCancel={(event) => {
        onPointerCancel?.(event);
        pressEnd();
      }}
      onKeyDown={handleKeyDown}
      onKeyUp={(event) => {
        onKeyUp?.(event);
        pressEnd();
      }}
      onBlur={(event) => {
        // Once focus has moved, the key up goes to another element, so losing focus must end the
        // press too.
        onBlur?.(event);
        pressEnd();
      }}
    >
      <ButtonLabel reduce={reduce} hidden={loading}>
        {children}
      </ButtonLabel>
      <AnimatePresence initial={false}>
        {loading && <Spinner key="spinner" reduce={reduce} />}
      </AnimatePresence>
    </button>
  );
}

const SPINNER_EXIT = tween("instant");

/** The busy button's spinner, in the label's place. */
function Spinner({ reduce }: { reduce: boolean }) {
  const ref = useRef<HTMLSpanElement>(null);
  // Under reduced animation the scale starts at 1, so the spinner just fades in. It leaves by
  // fading in both cases, and `AnimatePresence` above keeps it mounted until then.
  usePresenceAnimation(ref, {
    from: reduce ? { opacity: 0, scale: 1 } : { opacity: 0, scale: 0.7 },
    to: { opacity: 1, scale: 1 },
    enter: reduce ? tween("instant") : spring("snappy"),
    leave: { opacity: 0 },
    exit: SPINNER_EXIT,
  });
  return (
    <span ref={ref} className="kit-button-spinner" aria-hidden="true">
      <span className="kit-button-ring" />
    </span>
  );
}
