import type { HTMLAttributes, ReactNode } from "react";
import { useReducedAnimation } from "./useReducedAnimation.ts";
import "./card.css";

export interface CardProps extends Omit<HTMLAttributes<HTMLElement>, "title"> {
  /** The heading. */
  title?: ReactNode;
  /** A paragraph under the heading. */
  description?: ReactNode;
  /** The heading's level in the page outline. */
  headingLevel?: 2 | 3 | 4;
}

/** A titled panel. It rises a little while hovered, unless movement is reduced. */
export function Card({
  title,
  description,
  headingLevel = 2,
  className,
  children,
  ...rest
}: CardProps) {
  const reduced = useReducedAnimation();
  const Heading = `h${headingLevel}` as const;
  const hasHeader = title !== undefined || description !== undefined;
  return (
    <section
      {...rest}
      className={className ? `kit-card ${className}` : "kit-card"}
      data-still={reduced || undefined}
    >
      {hasHeader && (
        <div className="kit-card__header">
          {title !== undefined && <Heading className="kit-card__title">{title}</Heading>}
          {description !== undefined && <p className="kit-card__description">{description}</p>}
        </div>
      )}
      {children}
    </section>
  );
}
