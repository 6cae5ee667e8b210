/** A module loaded on first demand, which components can wait for without suspending. */
export interface LazyModule<T> {
  /** Starts the load on the first call and shares it; after a failure the next call tries again. */
  load(): Promise<T>;
  /** The module once it has arrived, else null. */
  current(): T | null;
  /**
   * Calls `notify` when the module arrives, and asks for it if nobody has yet. Made for
   * `useSyncExternalStore`, whose subscription starts after the first commit: a first screen
   * is drawn before anything it waits for is fetched, and no timer is involved (a suspended
   * boundary would wait for one before showing what arrived).
   */
  subscribe(notify: () => void): () => void;
  /**
   * Until `until` settles, waiting for the module does not ask for it (`load` still does); then
   * it is asked for. For a module that a first screen can be drawn and shown without.
   */
  holdUntil(until: Promise<unknown>): void;
}

export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let module: T | null = null;
  let loading: Promise<T> | null = null;
  let held: Promise<unknown> | null = null;
  const waiting = new Set<() => void>();
  const load = () => {
    loading ??= importer().then(
      (loaded) => {
        module = loaded;
        for (const notify of waiting) notify();
        return loaded;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return {
    load,
    current: () => module,
    subscribe(notify) {
      waiting.add(notify);
      if (module === null && held === null) load().catch(() => {});
      return () => waiting.delete(notify);
    },
    holdUntil(until) {
      held = until;
      const release = () => {
        if (held !== until) return;
        held = null;
        load().catch(() => {});
      };
      until.then(release, release);
    },
  };
}
