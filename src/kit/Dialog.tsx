import { Dialog as DialogPrimitive } from "radix-ui";
import { type ReactNode, useLayoutEffect, useMemo, useRef } from "react";
import {
  type DialogMoment,
  type DialogState,
  DialogStateContext,
  eventClock,
} from "./dialogState.ts";
import { useControllableState } from "./useControllableState.ts";

export { DialogContent, type DialogContentProps } from "./DialogContent.tsx";

export interface DialogProps {
  open?: boolean;
  defaultOpen?: boolean;
  /** Every request to open or close; a controlled owner may refuse by keeping `open`. */
  onOpenChange?: (open: boolean) => void;
  children?: ReactNode;
}

/** A modal dialog: shares its open state with its trigger, its close controls and its content. */
export function Dialog({ open, defaultOpen = false, onOpenChange, children }: DialogProps) {
  const [isOpen, setOpen] = useControllableState(open, defaultOpen, onOpenChange);
  const moment = useRef<DialogMoment>({ open: false, openedAt: 0 });

  // Taken as the change is committed, before any later press can reach the content.
  useLayoutEffect(() => {
    if (isOpen && !moment.current.open) moment.current.openedAt = eventClock();
    moment.current.open = isOpen;
  }, [isOpen]);

  const state = useMemo<DialogState>(() => ({ open: isOpen, moment }), [isOpen]);
  return (
    <DialogStateContext value={state}>
      <DialogPrimitive.Root open={isOpen} onOpenChange={setOpen}>
        {children}
      </DialogPrimitive.Root>
    </DialogStateContext>
  );
}

/** Wraps the control (a `Button`) that opens the dialog. */
export function DialogTrigger({ children }: { children: ReactNode }) {
  return <DialogPrimitive.Trigger asChild>{children}</DialogPrimitive.Trigger>;
}

/** Wraps a control (a `Button`) that closes the dialog. */
export function DialogClose({ children }: { children: ReactNode }) {
  return <DialogPrimitive.Close asChild>{children}</DialogPrimitive.Close>;
}
