import type { ReactNode } from "react";

/** Whether content would show anything: not nothing, not an empty or blank text. */
export function hasContent(node: ReactNode): boolean {
  if (node === null || node === undefined || typeof node === "boolean") return false;
  if (typeof node === "string") return node.trim() !== "";
  if (Array.isArray(node)) return node.some(hasContent);
  return true;
}
