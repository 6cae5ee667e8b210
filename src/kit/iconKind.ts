import { isValidElement, type ReactNode } from "react";

const kinds = new WeakMap<object, string>();
let nextKind = 0;

/**
 * The kind of an icon: the type of its element, so a new drawing of the same icon keeps its
 * place and a different icon swaps in.
 */
export function iconKind(icon: ReactNode): string {
  if (!isValidElement(icon)) return typeof icon;
  const type = icon.type;
  if (typeof type === "string") return type;
  let kind = kinds.get(type);
  if (kind === undefined) {
    nextKind += 1;
    kind = `icon${nextKind}`;
    kinds.set(type, kind);
  }
  return kind;
}
