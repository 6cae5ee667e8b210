import { cancelFrame, frame, type MotionValue, useMotionValue } from "motion/react";
import { useLayoutEffect } from "react";

/**
 * A Motion value derived from another by `derive`, as Motion's `useTransform(value, derive)`
 * makes it: set during each render, and once per frame after the source changes. Written here
 * because Motion's hook brings its range interpolation (and the colour parsing behind it) into
 * the script that uses it, and the tab bar draws before Motion's animation code arrives.
 */
export function useDerivedValue<T>(source: MotionValue<number>, derive: (value: number) => T) {
  const value = useMotionValue(derive(source.get()));
  const update = () => value.set(derive(source.get()));
  // Up to date within the render, so the styles React writes are the latest.
  update();
  useLayoutEffect(() => {
    const unsubscribe = source.on("change", () => frame.preRender(update, false, true));
    // Changes made between the render and this subscription.
    update();
    return () => {
      unsubscribe();
      cancelFrame(update);
    };
  });
  return value;
}
