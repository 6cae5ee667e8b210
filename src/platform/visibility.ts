/** Whether the application is on screen, and notices when that changes. */
export interface PageVisibility {
  visible(): boolean;
  onChange(listener: () => void): () => void;
}

export const documentVisibility: PageVisibility = {
  visible: () => document.visibilityState === "visible",
  onChange(listener) {
    document.addEventListener("visibilitychange", listener);
    // Removal needs the same function that was added, so the listener is passed on unwrapped.
    return () => document.removeEventListener("visibilitychange", listener);
  },
};

/** Visibility for tests, changed by hand. */
export function fakeVisibility(initial = true) {
  let shown = initial;
  const listeners = new Set<() => void>();
  const visibility: PageVisibility = {
    visible: () => shown,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    visibility,
    listeners: () => listeners.size,
    set(visible: boolean) {
      shown = visible;
      // Walks a copy, so a listener that adds or removes listeners while it runs does not change
      // who is called this time. Setting the same value again still calls them.
      for (const listener of [...listeners]) listener();
    },
  };
}
