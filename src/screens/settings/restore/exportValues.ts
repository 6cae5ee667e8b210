/** Checks of single values read from an export file, which is outside input: nothing is assumed. */

export type JsonObject = Record<string, unknown>;

/** Thrown inside the reader at the first thing that is not as the export writes it. */
export class NotAnExport extends Error {}

export function refuse(): never {
  throw new NotAnExport();
}

export const isObject = (value: unknown): value is JsonObject =>
  typeof value === "object" && value !== null && !Array.isArray(value);

export const isText = (value: unknown): value is string => typeof value === "string";

export const isNumber = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value);

export const isWhole = (value: unknown): value is number =>
  isNumber(value) && Number.isInteger(value);

export const isCount = (value: unknown): value is number => isWhole(value) && value >= 0;

export const isNumberOrNull = (value: unknown): value is number | null =>
  value === null || isNumber(value);

export const isBoolean = (value: unknown): value is boolean => typeof value === "boolean";

/** The form of the ids this app makes: a random version-4 UUID in lower case. */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

export const isUuid = (value: unknown): value is string => isText(value) && UUID.test(value);

export const isListOf = <T>(value: unknown, item: (v: unknown) => v is T): value is T[] =>
  Array.isArray(value) && value.every(item);

/** An object's own member names; a name that would reach the prototype is never copied. */
export function memberNames(value: JsonObject): string[] {
  const names = Object.keys(value);
  if (names.includes("__proto__")) refuse();
  return names;
}

/** The members of `value` named by `names`, in that order, as a fresh plain object. */
export function pick(value: JsonObject, names: readonly string[]): JsonObject {
  return Object.fromEntries(names.map((name) => [name, value[name]]));
}

/** Requires each named member to pass its check. */
export function check(
  value: JsonObject,
  checks: Readonly<Record<string, (v: unknown) => boolean>>,
) {
  for (const [name, test] of Object.entries(checks)) {
    if (!Object.hasOwn(value, name) || !test(value[name])) refuse();
  }
}

/** Requires exactly these members, in this order. */
export function exactly(value: unknown, names: readonly string[]): JsonObject {
  if (!isObject(value)) refuse();
  const own = memberNames(value);
  if (own.length !== names.length || own.some((name, i) => name !== names[i])) refuse();
  return value;
}
