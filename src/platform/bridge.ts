import type { PluginListenerHandle } from "@capacitor/core";

/** The phone bridge. Listeners are registered only on the phone; in a browser they are no-ops. */
export interface PhoneBridge {
  isNative(): boolean;
  onAppStateChange(listener: (isActive: boolean) => void): () => void;
  onResume(listener: () => void): () => void;
  onBackButton(listener: () => void): () => void;
  minimize(): Promise<void>;
  /** The installed build number (NaN when unreadable), or null where there is none (in a browser). */
  buildNumber(): Promise<number | null>;
  /** Writes a UTF-8 text file into the application's cache directory; gives the file's address. */
  writeCacheFile(name: string, text: string): Promise<string>;
  /** Opens the system share sheet for files; settles when the sheet reports back. */
  shareFiles(files: readonly string[], dialogTitle: string): Promise<void>;
}

/** Turns a listener handle that arrives later into a remover that can be called at once. */
function remover(handle: Promise<PluginListenerHandle>): () => void {
  let removed = false;
  let ready: PluginListenerHandle | null = null;
  handle.then(
    (h) => {
      ready = h;
      if (removed) h.remove();
    },
    () => {},
  );
  return () => {
    removed = true;
    ready?.remove();
  };
}

const none = () => () => {};

/**
 * Whether the page runs in the phone's shell. The shell's own script sets up
 * `window.Capacitor`, saying so, before any script of the page runs; in a browser there is none
 * until Capacitor's code has run, which then says it is on the web.
 */
export function inPhoneShell(): boolean {
  const shell = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return shell?.isNativePlatform?.() === true;
}

// The app plugin, and Capacitor's code with it, loads on first use: only the phone needs it.
// A promise never resolves to the plugin itself, whose proxy would answer for `then`.
const appPlugin = () => import("@capacitor/app");

export const capacitorBridge: PhoneBridge = {
  isNative: inPhoneShell,
  onAppStateChange(listener) {
    if (!inPhoneShell()) return () => {};
    return remover(
      appPlugin().then(({ App }) =>
        App.addListener("appStateChange", (state) => listener(state.isActive)),
      ),
    );
  },
  onResume(listener) {
    if (!inPhoneShell()) return () => {};
    return remover(appPlugin().then(({ App }) => App.addListener("resume", listener)));
  },
  onBackButton(listener) {
    if (!inPhoneShell()) return () => {};
    return remover(appPlugin().then(({ App }) => App.addListener("backButton", () => listener())));
  },
  async minimize() {
    if (inPhoneShell()) await (await appPlugin()).App.minimizeApp();
  },
  async buildNumber() {
    if (!inPhoneShell()) return null;
    // The whole text must be the number: "2.5" or "12a" is no build number.
    const text = (await (await appPlugin()).App.getInfo()).build.trim();
    return text === "" ? Number.NaN : Number(text);
  },
  // The file and share plugins load on first use: only an export needs them.
  writeCacheFile: (name, text) =>
    import("./phoneFiles.ts").then((m) => m.writeCacheFile(name, text)),
  shareFiles: (files, title) => import("./phoneFiles.ts").then((m) => m.shareFiles(files, title)),
};

export interface FakeFileOperations {
  writeCacheFile?: PhoneBridge["writeCacheFile"];
  shareFiles?: PhoneBridge["shareFiles"];
}

/**
 * A bridge for tests: events are fired by hand. Files are kept in memory under
 * "cache://{name}" and every share is recorded; either may be replaced to fail or answer late.
 */
export function fakeBridge(native = false, fileOperations: FakeFileOperations = {}) {
  const listeners = {
    state: new Set<(isActive: boolean) => void>(),
    resume: new Set<() => void>(),
    back: new Set<() => void>(),
  };
  const add =
    <T>(set: Set<T>) =>
    (listener: T) => {
      set.add(listener);
      return () => set.delete(listener);
    };
  const calls = { minimize: 0 };
  const files = new Map<string, string>();
  const shares: { files: string[]; dialogTitle: string }[] = [];
  const bridge: PhoneBridge = {
    isNative: () => native,
    onAppStateChange: native ? add(listeners.state) : none,
    onResume: native ? add(listeners.resume) : none,
    onBackButton: native ? add(listeners.back) : none,
    async minimize() {
      calls.minimize++;
    },
    buildNumber: async () => (native ? 2 : null),
    writeCacheFile:
      fileOperations.writeCacheFile ??
      (async (name, text) => {
        files.set(name, text);
        return `cache://${name}`;
      }),
    shareFiles:
      fileOperations.shareFiles ??
      (async (list, dialogTitle) => {
        shares.push({ files: [...list], dialogTitle });
      }),
  };
  return {
    bridge,
    calls,
    files,
    shares,
    fireAppState: (isActive: boolean) => {
      for (const l of listeners.state) l(isActive);
    },
    fireResume: () => {
      for (const l of listeners.resume) l();
    },
    fireBack: () => {
      for (const l of listeners.back) l();
    },
  };
}
