import { useEffect, useMemo, useRef, useState } from "react";
import type { Platform } from "../platform/platform.ts";
import type { BrowserHistory } from "./browserHistory.ts";
import type { AppRoot } from "./useAppRoot.ts";

/**
 * In a browser, ties the root to the page's history and gives the platform whose back button is
 * the browser's back, so that the root and the trial room hear it as they hear the phone's. The
 * history keeping loads just after the first screen. On the phone the platform is handed on
 * unchanged: its own back button is the back.
 */
export function useBrowserHistory(platform: Platform, root: AppRoot): Platform {
  const latest = useRef(root);
  latest.current = root;
  const native = platform.bridge.isNative();
  const [backListeners] = useState(() => new Set<() => void>());
  const history = useRef<BrowserHistory | null>(null);
  // Asked for while the first screen is drawn, so that the history is kept once it shows.
  const [code] = useState(() => (native ? null : import("./browserHistory.ts")));

  useEffect(() => {
    if (!code) return;
    let stopped = false;
    code
      .then(({ createBrowserHistory }) => {
        if (stopped) return;
        const kept = createBrowserHistory(window.history, window, {
          currentRoute: () => latest.current.currentRoute(),
          go: (route) => latest.current.go(route),
          canNavigate: () =>
            !latest.current.starting && latest.current.currentRoute().page !== "trial",
          back: () => {
            for (const listener of [...backListeners]) listener();
          },
        });
        history.current = kept;
        kept.start();
        kept.sync();
      })
      .catch(() => {});
    return () => {
      stopped = true;
      history.current?.stop();
      history.current = null;
    };
  }, [code, backListeners]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: follows every change of page
  useEffect(() => history.current?.sync(), [root.route]);

  return useMemo(() => {
    if (native) return platform;
    const onBackButton = (listener: () => void) => {
      backListeners.add(listener);
      return () => {
        backListeners.delete(listener);
      };
    };
    return { ...platform, bridge: { ...platform.bridge, onBackButton } };
  }, [platform, native, backListeners]);
}
