import { useEffect, useRef } from "react";
import type { PhoneBridge } from "../platform/bridge.ts";
import { backTarget } from "./navigation.ts";
import type { AppRoot } from "./useAppRoot.ts";

/** Closes the open dialog the way Escape does; true when there was one. */
function closeOpenDialog(): boolean {
  const dialog = document.querySelector<HTMLElement>('[role="dialog"][data-state="open"]');
  if (!dialog) return false;
  dialog.dispatchEvent(
    new KeyboardEvent("keydown", { key: "Escape", bubbles: true, cancelable: true }),
  );
  return true;
}

/** The phone's back button outside a round: a dialog first, then the route's back target. */
export function useBackButton(bridge: PhoneBridge, root: AppRoot): void {
  const latest = useRef(root);
  latest.current = root;
  useEffect(
    () =>
      bridge.onBackButton(() => {
        const { route, starting, go } = latest.current;
        if (route.page === "trial" || starting) return;
        if (closeOpenDialog()) return;
        const target = backTarget(route);
        if (target) go(target);
        else bridge.minimize();
      }),
    [bridge],
  );
}
