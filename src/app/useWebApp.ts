import { useEffect, useRef } from "react";
import type { Platform } from "../platform/platform.ts";
import type { AppRoot } from "./useAppRoot.ts";

/**
 * The installable web app's parts, in a built page in a browser only, and loaded once the page
 * has loaded so that they take nothing from the first screen: the service worker, which may let
 * a new build in while the page is hidden on the home page, and the browser bar's colour.
 */
export function useWebApp(platform: Platform, root: AppRoot): void {
  const latest = useRef(root);
  latest.current = root;
  useEffect(() => {
    if (!import.meta.env.PROD || platform.bridge.isNative()) return;
    let stopped = false;
    let stopThemeColor = () => {};
    const atRest = () => !latest.current.starting && latest.current.currentRoute().page === "home";
    const begin = () => {
      import("../platform/serviceWorker.ts")
        .then((m) => m.startServiceWorker(platform.bridge, platform.visibility, atRest))
        .catch(() => {});
      import("../platform/themeColor.ts")
        .then((m) => {
          if (!stopped) stopThemeColor = m.followThemeColor(document);
        })
        .catch(() => {});
    };
    if (document.readyState === "complete") begin();
    else window.addEventListener("load", begin, { once: true });
    return () => {
      stopped = true;
      window.removeEventListener("load", begin);
      stopThemeColor();
    };
  }, [platform]);
}
