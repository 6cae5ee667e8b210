import { type RefObject, useEffect, useRef } from "react";

/**
 * Puts focus back where it was when a dialog opened once it has closed, or on the fallback when
 * that control has gone (the deleted entry's row). The dialog is opened by plain buttons, not a
 * trigger of its own, so it would otherwise leave focus on the page itself.
 */
export function useDialogFocusReturn(open: boolean, fallback: RefObject<HTMLElement | null>) {
  const opener = useRef<HTMLElement | null>(null);
  const wasOpen = useRef(false);
  if (open && !wasOpen.current && document.activeElement instanceof HTMLElement) {
    opener.current = document.activeElement;
  }

  useEffect(() => {
    if (open) {
      wasOpen.current = true;
      return;
    }
    if (!wasOpen.current) return;
    wasOpen.current = false;
    const target = opener.current?.isConnected ? opener.current : fallback.current;
    opener.current = null;
    target?.focus({ preventScroll: true });
  }, [open, fallback]);
}
