import { PresenceContext, usePresence } from "motion/react";
import { type RefObject, useContext, useLayoutEffect, useRef, useState } from "react";
import {
  browserTiming,
  canAnimate,
  type KitTransition,
  type Pose,
  poseFrame,
} from "./browserAnimation.ts";

/** How an element comes in and goes out under `AnimatePresence`. */
export interface PresenceMoves {
  from: Pose;
  to: Pose;
  enter: KitTransition;
  leave: Pose;
  exit: KitTransition;
}

/**
 * Plays an element's entrance and exit with the browser's own animations, so that it moves as
 * soon as it is drawn, before the animation library has arrived (the start button's label
 * comes in with the first ready frame). Children of an `AnimatePresence` drawn in its first
 * drawing with `initial={false}` stand as they are; an exit holds the element until it is done.
 */
export function usePresenceAnimation(ref: RefObject<HTMLElement | null>, moves: PresenceMoves) {
  const context = useContext(PresenceContext);
  const [appears] = useState(() => context?.initial !== false);
  const [present, safeToRemove] = usePresence();
  const latest = useRef({ moves, safeToRemove });
  latest.current = { moves, safeToRemove };
  const entrance = useRef<Animation | null>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !appears || !canAnimate(element)) return;
    const { from, to, enter } = latest.current.moves;
    const animation = element.animate([poseFrame(from), poseFrame(to)], {
      ...browserTiming(enter),
      fill: "backwards",
    });
    entrance.current = animation;
    return () => animation.cancel();
  }, [ref, appears]);

  useLayoutEffect(() => {
    if (present) return;
    const done = () => latest.current.safeToRemove?.();
    const element = ref.current;
    const { leave, exit } = latest.current.moves;
    const timing = browserTiming(exit);
    if (!element || timing.duration === 0 || !canAnimate(element)) {
      // Never within this commit: the presence learns which children leave only in its own
      // layout effect, which runs after this one, and would miss the news.
      const timer = setTimeout(done, timing.duration);
      return () => clearTimeout(timer);
    }
    // From where it stands, also in the middle of its entrance.
    const target = poseFrame(leave);
    const now = getComputedStyle(element);
    const start: Keyframe = {};
    for (const property of Object.keys(target)) {
      start[property] = now.getPropertyValue(property);
    }
    entrance.current?.cancel();
    const animation = element.animate([start, target], { ...timing, fill: "forwards" });
    animation.finished.then(done, () => {});
    // Back in before it has gone: it stands as it is drawn.
    return () => animation.cancel();
  }, [ref, present]);
}
