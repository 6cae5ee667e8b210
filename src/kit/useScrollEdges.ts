import { type RefObject, useCallback, useLayoutEffect, useState } from "react";

/** Content counts as hidden past an edge when more than this much of it is scrolled away. */
export const EDGE_TOLERANCE = 1;

export interface ScrollEdges {
  /** The content is wider than the scroller. */
  overflow: boolean;
  /** Content is hidden past the start or the end. */
  start: boolean;
  end: boolean;
}

const NONE: ScrollEdges = { overflow: false, start: false, end: false };

export function readEdges(scroller: HTMLElement): ScrollEdges {
  const max = scroller.scrollWidth - scroller.clientWidth;
  return {
    overflow: max > EDGE_TOLERANCE,
    start: scroller.scrollLeft > EDGE_TOLERANCE,
    end: max - scroller.scrollLeft > EDGE_TOLERANCE,
  };
}

function same(a: ScrollEdges, b: ScrollEdges) {
  return a.overflow === b.overflow && a.start === b.start && a.end === b.end;
}

/**
 * Which edges of a sideways scroller hide content, kept up to date on scroll and on any change
 * of the scroller's or its content's size. `update` re-reads them on demand.
 */
export function useScrollEdges(ref: RefObject<HTMLElement | null>): [ScrollEdges, () => void] {
  const [edges, setEdges] = useState(NONE);
  const update = useCallback(() => {
    const scroller = ref.current;
    if (!scroller) return;
    const next = readEdges(scroller);
    setEdges((previous) => (same(previous, next) ? previous : next));
  }, [ref]);

  useLayoutEffect(() => {
    const scroller = ref.current;
    if (!scroller) return;
    update();
    scroller.addEventListener("scroll", update, { passive: true });
    let observer: ResizeObserver | undefined;
    if (typeof ResizeObserver !== "undefined") {
      observer = new ResizeObserver(update);
      observer.observe(scroller);
      for (const child of Array.from(scroller.children)) observer.observe(child);
    }
    return () => {
      scroller.removeEventListener("scroll", update);
      observer?.disconnect();
    };
  }, [ref, update]);

  return [edges, update];
}
