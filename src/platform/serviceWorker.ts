/// <reference types="vite-plugin-pwa/vanillajs" />
import type { PhoneBridge } from "./bridge.ts";
import type { PageVisibility } from "./visibility.ts";

/** The build tool's registration: gives the operation that lets a waiting new worker take over. */
export type RegisterWorker = (options: {
  immediate: boolean;
  onNeedRefresh(): void;
  onNeedReload(): void;
}) => () => Promise<void>;

export interface WorkerUpdates {
  register: RegisterWorker;
  visibility: PageVisibility;
  /** Whether a reload now loses nothing: the home page, no round starting or running. */
  atRest(): boolean;
  reload(): void;
}

/**
 * Registers the service worker and lets a new build in only when nobody can see it happen: a new
 * worker installs beside the running one and waits; once the page is hidden while at rest, it takes
 * over and the page reloads on the new build. A round, a result being read or a form being filled
 * is never cut short: until then the page keeps the build it started with, and a cold start takes
 * the new one anyway.
 */
export function keepServiceWorker({ register, visibility, atRest, reload }: WorkerUpdates): void {
  let waiting = false;
  let taking = false;
  let reloadDue = false;
  const quiet = () => !visibility.visible() && atRest();
  const advance = () => {
    if (reloadDue && quiet()) {
      reloadDue = false;
      reload();
    } else if (waiting && !taking && quiet()) {
      taking = true;
      void takeOver();
    }
  };
  const takeOver = register({
    immediate: true,
    onNeedRefresh() {
      waiting = true;
      advance();
    },
    // The new worker controls the page now (also when another tab let it in): reload when quiet.
    onNeedReload() {
      reloadDue = true;
      advance();
    },
  });
  visibility.onChange(advance);
}

let started = false;

/** The browser's service worker, registered once; never on the phone, whose shell has the files. */
export async function startServiceWorker(
  bridge: PhoneBridge,
  visibility: PageVisibility,
  atRest: () => boolean,
): Promise<void> {
  if (started || bridge.isNative() || !("serviceWorker" in navigator)) return;
  started = true;
  const { registerSW } = await import("virtual:pwa-register");
  keepServiceWorker({
    register: registerSW,
    visibility,
    atRest,
    reload: () => window.location.reload(),
  });
}
