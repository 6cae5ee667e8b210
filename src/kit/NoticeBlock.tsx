/*
 * Draws the body shared by static and animated notices; entering and leaving as a whole is left to
 * the caller. The tone selects the icon, the styling and the announcement role. That role sits on
 * the text body alone, so the icon and the dismiss button stay outside the announced region. Title
 * and description swap inside one height container, which glides when their combined key changes.
 */
import { X } from "lucide-react";
import type { ReactNode } from "react";
import { Button } from "./Button.tsx";
import { ContentSwap } from "./ContentSwap.tsx";
import { hasContent } from "./contentPresence.ts";
import { HeightMorph } from "./HeightMorph.tsx";
import { IconSwap } from "./IconSwap.tsx";
import { labelSignature } from "./labelSignature.ts";
import { type NoticeTone, toneIcon, toneRole } from "./noticeTone.tsx";
import { TitleSwap } from "./TitleSwap.tsx";
import { useReducedAnimation } from "./useReducedAnimation.ts";
import "./contentSwap.css";
import "./notice.css";

export interface NoticeBlockProps {
  tone: NoticeTone;
  title: string;
  children?: ReactNode;
  /** Shows the dismiss button, which calls this. */
  onDismiss?: () => void;
  /** Whether the icon pops in with the first drawing, as when the notice enters. */
  appear: boolean;
  className?: string;
}

/** What a notice shows: tone icon, title, description and the dismiss button. */
export function NoticeBlock({
  tone,
  title,
  children,
  onDismiss,
  appear,
  className,
}: NoticeBlockProps) {
  const reduced = useReducedAnimation();
  const described = hasContent(children);
  // Joins both texts into one key, so a change in either lets the height glide. The NUL separator
  // keeps title "ab" with "c" distinct from "a" with "bc", and the second NUL stands for no
  // description, so adding or removing one changes the key as well.
  const morphKey = `${title}\u0000${described ? labelSignature(children) : "\u0000"}`;
  return (
    <div className={className ? `kit-notice ${className}` : "kit-notice"} data-tone={tone}>
      <IconSwap className="kit-notice__icon" iconKey={tone} appear={appear}>
        {toneIcon(tone)}
      </IconSwap>
      <div className="kit-notice__body" role={toneRole(tone)}>
        <HeightMorph morphKey={morphKey} reduce={reduced}>
          <p className="kit-notice__title">
            <TitleSwap text={title} />
          </p>
          <ContentSwap className="kit-notice__description">{children}</ContentSwap>
        </HeightMorph>
      </div>
      {onDismiss && (
        <Button
          variant="ghost"
          size="sm"
          className="kit-notice__dismiss"
          aria-label={`Dismiss: ${title}`}
          onClick={onDismiss}
        >
          <X size={16} strokeWidth={2} aria-hidden="true" />
        </Button>
      )}
    </div>
  );
}
