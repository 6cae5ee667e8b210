import { KeepAwake } from "@capacitor-community/keep-awake";

/** Asks to keep the screen on; a refusal or a missing facility is not an error. */
export interface ScreenWakeLock {
  request(): Promise<void>;
  release(): Promise<void>;
}

export const keepAwakeLock: ScreenWakeLock = {
  async request() {
    try {
      await KeepAwake.keepAwake();
    } catch {
      // Not supported or refused: the round runs without it.
    }
  },
  async release() {
    try {
      await KeepAwake.allowSleep();
    } catch {
      // nothing was held
    }
  },
};

export function fakeWakeLock() {
  const state = { held: false, requests: 0 };
  const lock: ScreenWakeLock = {
    async request() {
      state.requests++;
      state.held = true;
    },
    async release() {
      state.held = false;
    },
  };
  return { lock, state };
}
