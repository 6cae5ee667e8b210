import type { AnimationPlaybackControls } from "motion/react";
import { type RefObject, useEffect, useLayoutEffect, useRef } from "react";
import { spring } from "./animation.ts";
import { animate } from "./lazyAnimate.ts";

/** The laid-out width in CSS pixels, unaffected by transforms of the slot or its parents. */
function layoutWidth(element: HTMLElement): number {
  return Number.parseFloat(getComputedStyle(element).width) || element.offsetWidth;
}

/**
 * Lets a slot's width follow its content with the morph spring when `changeKey` changes; any
 * other width change (fonts arriving, a wider parent) applies at once. The slot carries
 * data-state="morphing" while it glides.
 */
export function useMorphWidth(
  ref: RefObject<HTMLElement | null>,
  changeKey: string,
  enabled: boolean,
) {
  const settledWidth = useRef<number | null>(null);
  const glide = useRef<AnimationPlaybackControls | null>(null);
  const lastKey = useRef(changeKey);

  useLayoutEffect(() => {
    const slot = ref.current;
    if (!slot) return;
    const changed = lastKey.current !== changeKey;
    lastKey.current = changeKey;
    const running = glide.current;
    // With nothing gliding and nothing to glide, the observer below keeps the settled width: a
    // measure here, in the commit, would lay out the whole page before it is first drawn.
    if (!running && !(changed && enabled)) return;
    const from = running ? layoutWidth(slot) : settledWidth.current;
    running?.stop();
    glide.current = null;
    slot.style.width = "";
    delete slot.dataset.state;
    const to = layoutWidth(slot);
    settledWidth.current = to;
    if (!changed || !enabled || from === null || Math.abs(to - from) < 0.5) return;

    slot.dataset.state = "morphing";
    const controls = animate(slot, { width: [`${from}px`, `${to}px`] }, spring("morph"));
    glide.current = controls;
    controls.then(() => {
      if (glide.current !== controls) return;
      glide.current = null;
      slot.style.width = "";
      delete slot.dataset.state;
    });
  }, [ref, changeKey, enabled]);

  // Between glides, remember the width the slot settles at, so the next glide starts from it.
  useEffect(() => {
    const slot = ref.current;
    if (!slot || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      if (!glide.current) settledWidth.current = layoutWidth(slot);
    });
    observer.observe(slot);
    return () => observer.disconnect();
  }, [ref]);

  useEffect(() => () => glide.current?.stop(), []);
}
