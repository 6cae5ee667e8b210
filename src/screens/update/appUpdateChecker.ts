import type { Platform } from "../../platform/platform.ts";
import { ANDROID_VERSION_CODE, UPDATE_BASE } from "./buildSettings.ts";
import { createUpdateChecker, type UpdateChecker } from "./updateChecker.ts";

/** The application's one update checker, on the device's platform and this build's settings. */
export function appUpdateChecker(platform: Platform): UpdateChecker {
  return createUpdateChecker({
    base: UPDATE_BASE,
    http: platform.http,
    settings: platform.settings,
    bridge: platform.bridge,
    visibility: platform.visibility,
    time: platform.time,
    bundledBuild: ANDROID_VERSION_CODE,
  });
}
