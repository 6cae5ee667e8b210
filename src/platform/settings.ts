/** The device's key-value settings. Reads and writes never throw: a blocked store acts as empty. */
export interface SettingsStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
}

export function storageSettings(storage: () => Storage): SettingsStore {
  return {
    get(key) {
      try {
        return storage().getItem(key);
      } catch {
        return null;
      }
    },
    set(key, value) {
      try {
        storage().setItem(key, value);
      } catch {
        // Private modes and full quotas refuse writes; the setting is then simply not kept.
      }
    },
  };
}

export const deviceSettings: SettingsStore = storageSettings(() => window.localStorage);

export function memorySettings(initial: Record<string, string> = {}): SettingsStore {
  const values = new Map(Object.entries(initial));
  return {
    get: (key) => values.get(key) ?? null,
    set: (key, value) => {
      values.set(key, value);
    },
  };
}
