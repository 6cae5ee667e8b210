import type { ReactNode } from "react";
import "./badge.css";

export type BadgeTone = "success" | "warning";

export interface BadgeProps {
  /** Success or warning; neutral without one. */
  tone?: BadgeTone;
  /** A small dot in the tone's colour before the text. */
  dot?: boolean;
  className?: string;
  children: ReactNode;
}

/** A small rounded label tinted by its tone. */
export function Badge({ tone, dot = false, className, children }: BadgeProps) {
  return (
    <span
      className={className ? `kit-badge ${className}` : "kit-badge"}
      data-tone={tone ?? "neutral"}
    >
      {dot && <span className="kit-badge__dot" aria-hidden="true" />}
      {children}
    </span>
  );
}
