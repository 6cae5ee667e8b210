import { MotionConfigContext } from "motion/react";
import { useContext, useSyncExternalStore } from "react";

const DEVICE_QUERY = "(prefers-reduced-motion: reduce)";

let deviceList: MediaQueryList | null | undefined;

/** The device's reduced-motion setting, or null where the browser cannot be asked. */
function deviceSetting(): MediaQueryList | null {
  if (deviceList === undefined) {
    deviceList = typeof window.matchMedia === "function" ? window.matchMedia(DEVICE_QUERY) : null;
  }
  return deviceList;
}

function subscribe(onChange: () => void): () => void {
  const list = deviceSetting();
  list?.addEventListener?.("change", onChange);
  return () => list?.removeEventListener?.("change", onChange);
}

const deviceAsks = () => deviceSetting()?.matches === true;

/**
 * Whether movement gives way to instant changes and short fades: when the device asks for it
 * (followed while the app runs), or when a surrounding `MotionConfig` forces it ("always", as a
 * preview does). Motion's default configuration says "never", which cannot be told apart from
 * no configuration at all, so no configuration ever waives the device's setting.
 */
export function useReducedAnimation(): boolean {
  const device = useSyncExternalStore(subscribe, deviceAsks, () => false);
  const { reducedMotion } = useContext(MotionConfigContext);
  return device || reducedMotion === "always";
}
