import type { PhoneBridge } from "../../platform/bridge.ts";
import type { HttpClient, HttpRequest } from "../../platform/http.ts";
import type { SettingsStore } from "../../platform/settings.ts";
import type { PageVisibility } from "../../platform/visibility.ts";
import { parseManifest, type UpdateManifest } from "./manifest.ts";

export const MANIFEST_PATH = "/android/latest.json";
export const PACKAGE_PATH = "/android/Wakelume.apk";
/** One request, from sending to the parsed body. */
export const UPDATE_TIMEOUT_MS = 9000;
/** After a successful check, automatic checks wait longer than this. */
export const UPDATE_INTERVAL_MS = 6 * 3_600_000;
export const AUTO_KEY = "update.auto";

export type UpdateStatus = "idle" | "checking" | "available" | "current" | "error";

export interface UpdateState {
  readonly auto: boolean;
  readonly status: UpdateStatus;
  readonly release: UpdateManifest | null;
}

export interface UpdateCheckerDeps {
  /** The update server's base address; null when the build names none. */
  base: string | null;
  http: HttpClient;
  settings: SettingsStore;
  bridge: Pick<PhoneBridge, "isNative" | "buildNumber" | "onResume">;
  visibility: PageVisibility;
  time: { wallNow(): number; setTimer(callback: () => void, ms: number): () => void };
  /** The build number built into the application, used where it does not run on the phone. */
  bundledBuild: number;
}

export interface UpdateChecker extends UpdateState {
  /** Where the installation package is: always the configured server, never the manifest's say. */
  readonly packageUrl: string | null;
  /** The state as one record that changes identity with every change, for the screens. */
  snapshot(): UpdateState;
  subscribe(listener: () => void): () => void;
  toggle(on: boolean): void;
  /** One check; returns when it is over and never fails. */
  check(): Promise<void>;
  /** Follows the app: automatic checks run while no round does. The first call starts them. */
  setRoundRunning(running: boolean): void;
  /** Stops following visibility and resume notices; a check in flight runs to its end. */
  stop(): void;
}

export function createUpdateChecker(deps: UpdateCheckerDeps): UpdateChecker {
  const { base, http, settings, bridge, visibility, time } = deps;
  let state: UpdateState = {
    auto: settings.get(AUTO_KEY) !== "off",
    status: "idle",
    release: null,
  };
  const listeners = new Set<() => void>();
  let inFlight = false;
  let lastSuccess = 0;
  let started = false;
  let roundRunning = false;
  let following: (() => void)[] | null = null;

  const change = (next: Partial<UpdateState>) => {
    state = { ...state, ...next };
    for (const listener of [...listeners]) listener();
  };

  async function installedBuild(): Promise<number> {
    if (!bridge.isNative()) return deps.bundledBuild;
    const build = await bridge.buildNumber();
    if (build === null || !Number.isSafeInteger(build)) throw new Error("unusable build number");
    return build;
  }

  async function exchange(
    request: HttpRequest,
  ): Promise<{ manifest: UpdateManifest; newer: boolean }> {
    const [response, installed] = await Promise.all([request.response, installedBuild()]);
    if (response.status < 200 || response.status > 299) throw new Error(`HTTP ${response.status}`);
    const manifest = parseManifest(await response.text());
    // Only the build numbers decide; the version is for showing.
    return { manifest, newer: manifest.build > installed };
  }

  async function check(): Promise<void> {
    if (inFlight) return;
    inFlight = true;
    change({ status: "checking" });
    let stopTimer = () => {};
    try {
      if (base === null) throw new Error("no update server");
      const request = http.get(base + MANIFEST_PATH);
      // The limit covers the whole exchange, the body and the build number included, whatever
      // the client does with the cancel.
      const expired = new Promise<never>((_, reject) => {
        stopTimer = time.setTimer(() => {
          request.cancel();
          reject(new Error("timed out"));
        }, UPDATE_TIMEOUT_MS);
      });
      const { manifest, newer } = await Promise.race([exchange(request), expired]);
      lastSuccess = time.wallNow();
      change(
        newer ? { status: "available", release: manifest } : { status: "current", release: null },
      );
    } catch {
      // The release found before stays known, so its link and notice outlive a failed check.
      change({ status: "error" });
    } finally {
      stopTimer();
      inFlight = false;
    }
  }

  function trigger() {
    if (!visibility.visible()) return;
    if (time.wallNow() - lastSuccess > UPDATE_INTERVAL_MS) void check();
  }

  function follow() {
    const active = started && state.auto && !roundRunning;
    if (active === (following !== null)) return;
    if (!active) {
      for (const stopFollowing of following ?? []) stopFollowing();
      following = null;
      return;
    }
    following = [visibility.onChange(trigger), bridge.onResume(trigger)];
    trigger();
  }

  return {
    get auto() {
      return state.auto;
    },
    get status() {
      return state.status;
    },
    get release() {
      return state.release;
    },
    packageUrl: base === null ? null : base + PACKAGE_PATH,
    snapshot: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    toggle(on) {
      settings.set(AUTO_KEY, on ? "on" : "off");
      change({ auto: on });
      follow();
    },
    check,
    setRoundRunning(running) {
      started = true;
      roundRunning = running;
      follow();
    },
    stop() {
      started = false;
      follow();
    },
  };
}
