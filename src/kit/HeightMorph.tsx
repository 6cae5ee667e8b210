import type { AnimationPlaybackControls } from "motion/react";
import { type ReactNode, useEffect, useLayoutEffect, useRef } from "react";
import { spring } from "./animation.ts";
import { glidesHeight } from "./heightGlide.ts";
import { animate } from "./lazyAnimate.ts";
import { useReducedAnimation } from "./useReducedAnimation.ts";
import "./heightMorph.css";

export interface HeightMorphProps {
  /** Changes when the content changes in a way whose new height should glide. */
  morphKey: unknown;
  /** Apply every height at once. */
  reduce?: boolean;
  className?: string;
  children: ReactNode;
}

/**
 * A container whose height follows its content. A height that changes shortly after `morphKey`
 * changed glides there from the old one while the content is clipped; any other change (a first
 * measurement, a resize, text reflowing) applies at once, so the container never lags behind
 * layout it did not cause.
 */
export function HeightMorph({ morphKey, reduce = false, className, children }: HeightMorphProps) {
  const reducedMotion = useReducedAnimation();
  const outerRef = useRef<HTMLDivElement>(null);
  const innerRef = useRef<HTMLDivElement>(null);
  const height = useRef<number | null>(null);
  const contentHeight = useRef<number | null>(null);
  const keyChangedAt = useRef<number | null>(null);
  const lastKey = useRef(morphKey);
  const glide = useRef<AnimationPlaybackControls | null>(null);
  const reduced = reduce || reducedMotion;
  const reducedRef = useRef(reduced);
  reducedRef.current = reduced;

  // One place decides, whether the new height is seen in the same commit or by the observer.
  const follow = useRef(() => {});
  follow.current = () => {
    const outer = outerRef.current;
    const inner = innerRef.current;
    if (!outer || !inner) return;
    // The content's height tells whether anything changed; a render that changed nothing
    // leaves a glide in progress alone.
    const content = inner.offsetHeight;
    if (content === contentHeight.current) return;
    contentHeight.current = content;
    // The glide itself runs on the container's own height, padding and border included.
    const gliding = glide.current;
    const from = gliding ? outer.offsetHeight : height.current;
    gliding?.stop();
    glide.current = null;
    outer.style.height = "";
    delete outer.dataset.state;
    const next = outer.offsetHeight;
    height.current = next;
    const changedAt = keyChangedAt.current;
    const since = changedAt === null ? null : performance.now() - changedAt;
    if (
      !glidesHeight({ previous: from, next, sinceKeyChange: since, reduced: reducedRef.current })
    ) {
      return;
    }
    outer.dataset.state = "gliding";
    const controls = animate(outer, { height: [`${from}px`, `${next}px`] }, spring("smooth"));
    glide.current = controls;
    controls.then(() => {
      if (glide.current !== controls) return;
      glide.current = null;
      outer.style.height = "";
      delete outer.dataset.state;
    });
  };

  useLayoutEffect(() => {
    if (!Object.is(lastKey.current, morphKey)) {
      lastKey.current = morphKey;
      keyChangedAt.current = performance.now();
    }
    follow.current();
  });

  useEffect(() => {
    const inner = innerRef.current;
    if (!inner || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => follow.current());
    observer.observe(inner);
    return () => {
      observer.disconnect();
      glide.current?.stop();
    };
  }, []);

  return (
    <div
      ref={outerRef}
      className={className ? `kit-height-morph ${className}` : "kit-height-morph"}
    >
      <div ref={innerRef} className="kit-height-morph__content">
        {children}
      </div>
    </div>
  );
}
