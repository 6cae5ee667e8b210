import { useMotionValue } from "motion/react";
import { type RefObject, useCallback, useLayoutEffect, useMemo, useRef, useState } from "react";
import { createRowSlide, type PlateBox, type PlateValues, type RowSlide } from "./rowSlide.ts";

/** Input by which the user takes the scroller over from a movement in flight. */
const TAKEOVER_EVENTS = ["wheel", "touchstart", "pointerdown"] as const;

export interface SlidingChoice {
  /** The plate's place, or null while no item is chosen. */
  plate: PlateValues | null;
  /** Scrolls the row (smoothly unless reduced), in step with a plate on its way. */
  scrollTo: (left: number) => void;
}

function boxOf(item: HTMLElement): PlateBox {
  return {
    x: item.offsetLeft,
    y: item.offsetTop,
    width: item.offsetWidth,
    height: item.offsetHeight,
  };
}

/**
 * The chosen item of a row that may scroll sideways: a plate over it, measured from the row so
 * that scrolling carries it along, and the scroll that keeps it in view (`reveal` gives the
 * position, or null where none is needed). After each change of `key` both move together,
 * smoothly unless it is the first placement or `reduce`; whenever the scroller or its content
 * changes size (fonts arriving, buttons appearing, the window resizing) both are put in place at
 * once.
 */
export function useSlidingChoice(
  scrollerRef: RefObject<HTMLElement | null>,
  find: () => HTMLElement | null,
  reveal: (item: HTMLElement) => number | null,
  key: unknown,
  reduce: boolean,
): SlidingChoice {
  const x = useMotionValue(0);
  const y = useMotionValue(0);
  const width = useMotionValue(0);
  const height = useMotionValue(0);
  const values: PlateValues = useMemo(() => ({ x, y, width, height }), [x, y, width, height]);
  const [shown, setShown] = useState(false);
  const slide = useRef<RowSlide | null>(null);
  const observerRef = useRef<ResizeObserver | null>(null);
  const placed = useRef(false);
  const latest = useRef({ find, reveal, reduce });
  latest.current = { find, reveal, reduce };

  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const movement = createRowSlide(scroller, values);
    slide.current = movement;
    const release = () => movement.release();
    for (const type of TAKEOVER_EVENTS) scroller.addEventListener(type, release, { passive: true });
    let observer: ResizeObserver | undefined;
    if (typeof ResizeObserver !== "undefined") {
      observer = new ResizeObserver(() => {
        const item = latest.current.find();
        if (item) movement.moveTo(boxOf(item), latest.current.reveal(item), false);
      });
      observer.observe(scroller);
      // The items too: one that grows inside a row wider than its content (a font arriving)
      // changes neither the scroller's size nor the row's.
      for (const row of Array.from(scroller.children)) {
        observer.observe(row);
        for (const item of Array.from(row.children)) observer.observe(item);
      }
    }
    observerRef.current = observer ?? null;
    return () => {
      for (const type of TAKEOVER_EVENTS) scroller.removeEventListener(type, release);
      observer?.disconnect();
      observerRef.current = null;
      movement.stop();
      slide.current = null;
      placed.current = false;
    };
  }, [scrollerRef, values]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: moves once per change of the chosen item
  useLayoutEffect(() => {
    const item = find();
    setShown(item !== null);
    if (!item) {
      placed.current = false;
      return;
    }
    const smooth = placed.current && !reduce;
    placed.current = true;
    observerRef.current?.observe(item);
    slide.current?.moveTo(boxOf(item), reveal(item), smooth);
  }, [key]);

  const scrollTo = useCallback((left: number) => {
    slide.current?.scrollTo(left, !latest.current.reduce);
  }, []);

  return { plate: shown ? values : null, scrollTo };
}
