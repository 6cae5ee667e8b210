/*
 * Draws a button that shows the current theme and asks the caller for the other one on a click. It
 * keeps no theme of its own: the icon and the pressed state change only when the theme prop does.
 * Icon animation stays off until the control has settled and while motion is reduced.
 */
import { useEffect, useState } from "react";
import { Button } from "./Button.tsx";
import { ThemeIcon, type ThemeToggleVariant } from "./ThemeIcon.tsx";
import type { Theme } from "./theme.ts";
import { useReducedAnimation } from "./useReducedAnimation.ts";
import "./themeToggle.css";

export type { ThemeToggleVariant } from "./ThemeIcon.tsx";

export interface ThemeToggleProps {
  /** The theme shown now. */
  theme: Theme;
  variant?: ThemeToggleVariant;
  /** Receives the theme to switch to; the caller applies and stores it. */
  onThemeChange?: (next: Theme, variant: ThemeToggleVariant, button: HTMLButtonElement) => void;
  /** Accessible name and visible text. */
  label?: string;
  iconOnly?: boolean;
  className?: string;
}

/** True once the control has been on screen for two display frames. */
function useSettled(): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    // The variable holds whichever request is pending, the outer one and then the inner one, so
    // the cleanup cancels the right frame and no state is set after unmounting.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setSettled(true));
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return settled;
}

export function ThemeToggle({
  theme,
  variant = "reveal",
  onThemeChange,
  label,
  iconOnly = false,
  className,
}: ThemeToggleProps) {
  const reduce = useReducedAnimation();
  const settled = useSettled();
  const next: Theme = theme === "dark" ? "light" : "dark";
  // Without a label the name tells the action, so the light theme gives "Switch to dark mode",
  // while aria-pressed tells the state and is true in the dark theme. The callback gets
  // currentTarget, which is the button even when the click landed on the icon.
  return (
    <Button
      variant="secondary"
      size="sm"
      className={["kit-theme-toggle", className].filter(Boolean).join(" ")}
      data-icon-only={iconOnly ? "" : undefined}
      data-theme-variant={variant}
      aria-label={label ?? `Switch to ${next} mode`}
      aria-pressed={theme === "dark"}
      onClick={(event) => onThemeChange?.(next, variant, event.currentTarget)}
    >
      <ThemeIcon theme={theme} variant={variant} animated={settled && !reduce} />
      {!iconOnly && <span>{label ?? "切换主题"}</span>}
    </Button>
  );
}
