import { Inbox } from "lucide-react";
import type { ReactNode } from "react";
import { HeightMorph } from "./HeightMorph.tsx";
import { IconSwap } from "./IconSwap.tsx";
import { iconKind } from "./iconKind.ts";
import { TitleSwap } from "./TitleSwap.tsx";
import { useReducedAnimation } from "./useReducedAnimation.ts";
import "./emptyState.css";

export interface EmptyStateProps {
  title: string;
  description?: string;
  /** Content under the text, usually a `Button`. */
  action?: ReactNode;
  /** The icon in the tile; a generic placeholder by default. */
  icon?: ReactNode;
  /** The accessible name of the block. */
  label?: string;
  className?: string;
}

const placeholder = <Inbox size={24} strokeWidth={1.5} />;

/** Stands in for an empty list or chart: icon tile, title, description and an action. */
export function EmptyState({
  title,
  description,
  action,
  icon = placeholder,
  label,
  className,
}: EmptyStateProps) {
  const reduced = useReducedAnimation();
  return (
    <div
      className={className ? `kit-empty ${className}` : "kit-empty"}
      {...(label ? { role: "group", "aria-label": label } : undefined)}
    >
      <span className="kit-empty__tile">
        <IconSwap iconKey={iconKind(icon)}>{icon}</IconSwap>
      </span>
      <HeightMorph
        className="kit-empty__text"
        morphKey={`${title}\u0000${description ?? ""}`}
        reduce={reduced}
      >
        <p className="kit-empty__title">
          <TitleSwap text={title} />
        </p>
        {description && (
          <p className="kit-empty__description">
            <TitleSwap text={description} />
          </p>
        )}
      </HeightMorph>
      {action !== undefined && action !== null && <div className="kit-empty__action">{action}</div>}
    </div>
  );
}
