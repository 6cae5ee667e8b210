// Written into the build from package.json and the UPDATE_BASE environment variable.
declare const __WAKELUME_VERSION__: string;
declare const __WAKELUME_ANDROID_BUILD__: number;
declare const __WAKELUME_UPDATE_BASE__: string | null;

/** The application's version, as shown to the user. */
export const APP_VERSION: string = __WAKELUME_VERSION__;
/** The Android build number of this release: the installed build where the phone tells none. */
export const ANDROID_VERSION_CODE: number = __WAKELUME_ANDROID_BUILD__;
/** The update server's base address without a trailing slash, or null when the build names none. */
export const UPDATE_BASE: string | null = __WAKELUME_UPDATE_BASE__;
