import { MotionConfigContext, useReducedMotion } from "motion/react";
import { useContext } from "react";

/**
 * Whether movement should give way to instant changes or short fades: the device's setting,
 * unless a surrounding `MotionConfig` forces it ("always") or waives it ("never"), so a preview
 * can show the reduced form without changing the system setting.
 */
export function useReducedAnimation(): boolean {
  const device = useReducedMotion();
  const { reducedMotion } = useContext(MotionConfigContext);
  if (reducedMotion === "always") return true;
  if (reducedMotion === "never") return false;
  return device === true;
}
