/**
 * How far a pressed button shrinks. Wide buttons shrink less so their edges move about as far as
 * a small button's do.
 */
export function pressScale(width: number): number {
  if (width <= 48) return 0.96;
  if (width <= 220) return 0.97;
  return 0.985;
}

type TriggerAttributes = {
  role?: string | undefined;
  "aria-haspopup"?: unknown;
  "aria-expanded"?: unknown;
  "data-state"?: unknown;
};

/**
 * Whether a button opens something: a popup, a combobox, or a dialog-like trigger with an
 * open/closed state. Such buttons get no press feedback, because what they open answers the press.
 */
export function opensSomething(attributes: TriggerAttributes): boolean {
  const popup = attributes["aria-haspopup"];
  if (popup !== undefined && popup !== false && popup !== "false") return true;
  if (attributes.role === "combobox") return true;
  if (attributes["aria-expanded"] !== undefined) return true;
  const state = attributes["data-state"];
  return state === "open" || state === "closed";
}
