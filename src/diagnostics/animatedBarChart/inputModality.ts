/** The kind of input the user touched last, so that a focus can tell where it came from. */
let lastInput: "keyboard" | "pointer" | null = null;
let listening = false;

function listen(): void {
  if (listening || typeof window === "undefined") return;
  listening = true;
  const options = { capture: true, passive: true };
  window.addEventListener("keydown", () => (lastInput = "keyboard"), options);
  window.addEventListener("pointerdown", () => (lastInput = "pointer"), options);
}

/** Starts following input; call while mounting whatever asks later. */
export function followInputModality(): void {
  listen();
}

/**
 * Whether a focus that happens now was brought by the keyboard. A focus without any input
 * before it (moved there by the page) counts as one, as it does for the focus ring.
 */
export function focusFromKeyboard(): boolean {
  return lastInput !== "pointer";
}
