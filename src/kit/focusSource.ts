/** The attribute on the document element that tells where the latest focus came from. */
export const FOCUS_SOURCE_ATTRIBUTE = "data-focus-source";

const MODIFIER_KEYS = new Set(["Shift", "Control", "Alt", "Meta", "AltGraph", "CapsLock"]);

/**
 * Marks the document with the kind of the latest input, "pointer" or "keyboard", so that focus
 * rings show after keyboard use only. The browser's own rule is not enough: a control that
 * focuses itself from a pointer handler (as the tab primitive does on pointer down) is drawn as
 * if it had been reached with the keyboard. Returns the function that stops the tracking.
 */
export function trackFocusSource(doc: Document): () => void {
  const root = doc.documentElement;
  const onPointer = () => root.setAttribute(FOCUS_SOURCE_ATTRIBUTE, "pointer");
  const onKey = (event: KeyboardEvent) => {
    // Shortcuts and modifier keys alone move no focus of their own.
    if (event.ctrlKey || event.metaKey || event.altKey || MODIFIER_KEYS.has(event.key)) return;
    root.setAttribute(FOCUS_SOURCE_ATTRIBUTE, "keyboard");
  };
  doc.addEventListener("pointerdown", onPointer, true);
  doc.addEventListener("keydown", onKey, true);
  return () => {
    doc.removeEventListener("pointerdown", onPointer, true);
    doc.removeEventListener("keydown", onKey, true);
    root.removeAttribute(FOCUS_SOURCE_ATTRIBUTE);
  };
}
