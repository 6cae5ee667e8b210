import { isValidElement, type ReactNode } from "react";

function typeName(type: unknown): string {
  if (typeof type === "string") return type;
  if (typeof type === "function") {
    const fn = type as { displayName?: string; name?: string };
    return fn.displayName ?? fn.name ?? "?";
  }
  if (typeof type === "object" && type !== null) {
    // forwardRef and memo wrappers keep the name on themselves or on what they wrap.
    const wrapper = type as { displayName?: string; render?: unknown; type?: unknown };
    if (wrapper.displayName) return wrapper.displayName;
    if (wrapper.render) return typeName(wrapper.render);
    if (wrapper.type) return typeName(wrapper.type);
  }
  return "?";
}

/**
 * The identity of a label: its texts and numbers joined, each element contributing its type name
 * followed by the signature of its own content. Two labels with the same signature read the same.
 */
export function labelSignature(node: ReactNode): string {
  if (node === null || node === undefined || typeof node === "boolean") return "";
  if (typeof node === "string" || typeof node === "number" || typeof node === "bigint") {
    return String(node);
  }
  if (Array.isArray(node)) return node.map(labelSignature).join("");
  if (isValidElement<{ children?: ReactNode }>(node)) {
    return `<${typeName(node.type)}>${labelSignature(node.props.children)}</>`;
  }
  return "";
}

/** Whether a label has a visible character of its own, or is made of icons only. */
export function hasVisibleText(node: ReactNode): boolean {
  if (typeof node === "string") return node.trim() !== "";
  if (typeof node === "number" || typeof node === "bigint") return true;
  if (Array.isArray(node)) return node.some(hasVisibleText);
  if (isValidElement<{ children?: ReactNode }>(node)) return hasVisibleText(node.props.children);
  return false;
}
