import { type AnimationScope, MotionConfigContext, useReducedMotionConfig } from "motion/react";
import { useContext, useEffect, useMemo, useState } from "react";
import { type Animate, createScopedAnimate } from "./lazyAnimate.ts";

/**
 * Motion's `useAnimate`, built on the kit's `createScopedAnimate` so that it does not carry
 * Motion's animation code into the script that uses it: a scope for the ref, and an animate
 * function whose selectors resolve inside it. The scope's animations stop when the owner unmounts.
 */
export function useScopedAnimate<T extends Element = Element>(): [AnimationScope<T>, Animate] {
  const [scope] = useState<AnimationScope<T>>(() => ({
    current: null as unknown as T,
    animations: [],
  }));
  const reduceMotion = useReducedMotionConfig() ?? undefined;
  const { skipAnimations } = useContext(MotionConfigContext);
  // Read by timelines made in this scope, as Motion's own hook leaves them.
  scope.reduceMotion = reduceMotion;
  scope.skipAnimations = skipAnimations;
  const animate = useMemo(
    () => createScopedAnimate({ scope, reduceMotion, skipAnimations }),
    [scope, reduceMotion, skipAnimations],
  );
  useEffect(
    () => () => {
      for (const animation of scope.animations) animation.stop();
      scope.animations.length = 0;
    },
    [scope],
  );
  return [scope, animate];
}
