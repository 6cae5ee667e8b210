/** One request to keep the screen on. Releasing it lets go of what it brings, whenever that comes. */
export interface WakeHold {
  release(): void;
}

/** Asks to keep the screen on; a refusal or a missing facility is not an error. */
export interface ScreenWakeLock {
  request(): WakeHold;
}

/**
 * The screen stays on while any hold is kept. Taking and giving back run one after the other, so
 * a release that comes before the screen-on request has been granted still undoes it once it is,
 * and a quick release and request (a component set up twice) end with the screen kept on.
 */
export function heldWhileAny(take: () => Promise<void>, give: () => Promise<void>): ScreenWakeLock {
  let holds = 0;
  let on = false;
  let changes: Promise<void> = Promise.resolve();

  const follow = () => {
    changes = changes.then(async () => {
      const wanted = holds > 0;
      if (wanted === on) return;
      try {
        await (wanted ? take() : give());
        on = wanted;
      } catch {
        // Refused or not available: the round runs without it.
      }
    });
  };

  return {
    request() {
      holds++;
      follow();
      let released = false;
      return {
        release() {
          if (released) return;
          released = true;
          holds--;
          follow();
        },
      };
    },
  };
}

// Loaded with the first request, as only a round keeps the screen on; a plugin that cannot be
// loaded is one not available. A promise never resolves to the plugin itself, whose proxy on the
// phone would answer for `then`.
const plugin = () => import("@capacitor-community/keep-awake");

export const keepAwakeLock = heldWhileAny(
  () => plugin().then(({ KeepAwake }) => KeepAwake.keepAwake()),
  () => plugin().then(({ KeepAwake }) => KeepAwake.allowSleep()),
);

export function fakeWakeLock() {
  const state = { held: false, requests: 0 };
  let holds = 0;
  const lock: ScreenWakeLock = {
    request() {
      state.requests++;
      holds++;
      state.held = true;
      let released = false;
      return {
        release() {
          if (released) return;
          released = true;
          holds--;
          state.held = holds > 0;
        },
      };
    },
  };
  return { lock, state };
}
