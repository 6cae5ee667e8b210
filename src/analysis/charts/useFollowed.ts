import { createContext, useCallback, useContext, useEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import type { FramePacer } from "./framePacer.ts";

/** The pacer that the charts of a screen share; without one, charts draw every value at once. */
export const FramePacerContext = createContext<FramePacer | null>(null);

/** Only a chart at most this far outside the screen keeps following. */
const NEAR_SCREEN = "240px";

/**
 * The value a chart draws: `value` itself at first, then each new value in the frame the
 * pacer gives it, or, while the chart is off screen, once it comes near the screen again.
 * Attach `ref` to the chart's block.
 */
export function useFollowed<T>(value: T, equal: (a: T, b: T) => boolean) {
  const pacer = useContext(FramePacerContext);
  const [shown, setShown] = useState(value);
  const latest = useRef(value);
  latest.current = value;
  const owner = useRef({}).current;
  const visible = useRef(true);
  const stale = pacer !== null && !equal(shown, value);
  const staleRef = useRef(stale);
  staleRef.current = stale;

  // Drawn inside the frame it was given, so that the rebuild lands in that frame.
  const apply = useCallback(() => flushSync(() => setShown(latest.current)), []);

  useEffect(() => {
    if (!pacer) return;
    if (!stale) pacer.cancel(owner);
    else if (visible.current) pacer.schedule(owner, apply);
  });

  useEffect(() => () => pacer?.cancel(owner), [pacer, owner]);

  const observer = useRef<IntersectionObserver | null>(null);
  const ref = useCallback(
    (element: HTMLElement | null) => {
      observer.current?.disconnect();
      observer.current = null;
      if (!element || !pacer || typeof IntersectionObserver === "undefined") return;
      observer.current = new IntersectionObserver(
        (entries) => {
          const seen = entries.some((entry) => entry.isIntersecting);
          visible.current = seen;
          if (!seen) pacer.cancel(owner);
          else if (staleRef.current) pacer.schedule(owner, apply);
        },
        { rootMargin: NEAR_SCREEN },
      );
      observer.current.observe(element);
    },
    [pacer, owner, apply],
  );

  return { shown: pacer ? shown : value, ref };
}
