import { MotionConfigContext, useReducedMotion } from "motion/react";
import { useContext } from "react";

/**
 * Whether the controls' movement becomes instant changes or short fades: when the device asks
 * for it, or when a surrounding `MotionConfig` forces it ("always", as a preview does). Motion's
 * own default configuration says "never", so that value cannot be told from no configuration and
 * never overrides the device.
 */
export function useMotionReduced(): boolean {
  const device = useReducedMotion();
  const { reducedMotion } = useContext(MotionConfigContext);
  return device === true || reducedMotion === "always";
}
