import { useEffect } from "react";
import { preloadResult } from "./resultCode.ts";

/** The pages that list rounds to open. */
const OPENERS = new Set(["records", "analysis"]);

/**
 * While a page that lists rounds is shown and the page is idle, fetches the result screen's
 * code ahead of the first result opened from it. Nowhere else: not on the first screen, whose
 * scripts are kept small, nor during a round, whose timing no other work may disturb. Nowhere
 * without idle callbacks (Safari) either, where the code loads when a result is first opened,
 * as it otherwise would.
 */
export function useResultPreload(page: string, loaded: boolean): void {
  useEffect(() => {
    if (!loaded || !OPENERS.has(page) || typeof requestIdleCallback !== "function") return;
    const idle = requestIdleCallback(preloadResult);
    return () => cancelIdleCallback(idle);
  }, [page, loaded]);
}
