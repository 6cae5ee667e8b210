type Settings = Record<string, unknown>;

const isPlain = (value: unknown): value is Settings => {
  if (typeof value !== "object" || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

/** Whether every setting of `before` is set again in `after`, down through nested settings. */
function covers(before: Settings, after: Settings): boolean {
  for (const key of Object.keys(before)) {
    if (!(key in after)) return false;
    const was = before[key];
    const is = after[key];
    if (isPlain(was) && isPlain(is) && !covers(was, is)) return false;
  }
  return true;
}

/** The components of one kind: one object, or a list of them. */
function sameComponents(before: unknown, after: unknown): boolean {
  if (Array.isArray(before) !== Array.isArray(after)) return false;
  const was = (Array.isArray(before) ? before : [before]) as unknown[];
  const is = (Array.isArray(after) ? after : [after]) as unknown[];
  if (was.length !== is.length) return false;
  return was.every((one, i) => {
    const other = is[i];
    if (!isPlain(one) || !isPlain(other)) return isPlain(one) === isPlain(other);
    // The surface pairs components by kind, id and name before their position.
    if (one.type !== other.type || one.id !== other.id || one.name !== other.name) return false;
    return covers(one, other);
  });
}

/**
 * Whether the surface, given `after` to lay over what it drew from `before`, ends up with
 * exactly `after`: both have the same components in the same places, and `after` sets again
 * every setting `before` set (the surface keeps a setting an update leaves out, and replaces
 * lists, texts, numbers and functions whole). The values, data among them, may all differ.
 */
export function sameLayout(before: Settings, after: Settings): boolean {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  for (const key of keys) {
    if (!(key in before) || !(key in after)) return false;
    const was = before[key];
    const is = after[key];
    const components = Array.isArray(was) || Array.isArray(is) || (isPlain(was) && isPlain(is));
    if (components && !sameComponents(was, is)) return false;
  }
  return true;
}
