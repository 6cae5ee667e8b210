export type Settings = Record<string, unknown>;

function isPlainObject(value: unknown): value is Settings {
  if (typeof value !== "object" || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * `over` laid over `base`, key by key and down through nested plain objects; anything else
 * (arrays, functions, numbers, texts) replaces what was there. Keys set to undefined in `over`
 * leave the base's setting. Neither argument is changed.
 */
export function layer<T extends object>(base: T, over: object | undefined): T {
  if (!over) return base;
  const result: Settings = { ...(base as Settings) };
  for (const [key, value] of Object.entries(over)) {
    if (value === undefined) continue;
    const below = result[key];
    result[key] = isPlainObject(below) && isPlainObject(value) ? layer(below, value) : value;
  }
  return result as T;
}
