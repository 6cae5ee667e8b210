/*
 * Renders the dialog's overlay and panel in a portal and decides which presses outside may close
 * it. The open state comes from the surrounding `Dialog` through context, so this has to be
 * rendered inside one. Radix supplies the modal behaviour and the close requests, while
 * `AnimatePresence` controls mounting so that the exit can play. Close requests travel back
 * through the Radix root to the owner.
 */
import { X } from "lucide-react";
import { AnimatePresence } from "motion/react";
import { Dialog as DialogPrimitive } from "radix-ui";
import type { ReactNode } from "react";
import { Button } from "./Button.tsx";
import { overlayMotion, panelMotion } from "./dialogMotion.ts";
import { ignoresOutsidePress, useDialogState } from "./dialogState.ts";
import { motion } from "./motionElements.tsx";
import { TitleSwap } from "./TitleSwap.tsx";
import { useReducedAnimation } from "./useReducedAnimation.ts";
import "./dialog.css";

type PointerDownOutside = NonNullable<DialogPrimitive.DialogContentProps["onPointerDownOutside"]>;

export interface DialogContentProps {
  /** The dialog's accessible name, shown as its heading. */
  title: string;
  /** Its accessible description, shown under the title. */
  description?: string;
  /** Called for a press outside the panel that counts; preventing its default keeps it open. */
  onPointerDownOutside?: PointerDownOutside;
  className?: string;
  children?: ReactNode;
}

/**
 * The modal panel over a darkened, blurred overlay. It is mounted only while open or leaving:
 * a mounted modal hides the rest of the page from assistive technology.
 */
export function DialogContent({
  title,
  description,
  onPointerDownOutside,
  className,
  children,
}: DialogContentProps) {
  // `moment` is a ref, read when a press arrives. This matters during the exit: `AnimatePresence`
  // keeps the last open rendering, handler included, so the captured `open` would still be true
  // while `moment.current.open` is already false.
  const { open, moment } = useDialogState();
  const reduced = useReducedAnimation();

  const handlePointerDownOutside: PointerDownOutside = (event) => {
    // Radix wraps the press in an event of its own, so the time must come from the original
    // pointer event. If the pointer went down at 995 and the dialog opened at 1000, the press
    // belongs to what came before and is ignored.
    if (ignoresOutsidePress(moment.current, event.detail.originalEvent.timeStamp)) {
      // Preventing the default stops Radix from asking to close, and returning here keeps the
      // owner's handler from hearing of the press.
      event.preventDefault();
      return;
    }
    // The owner gets the same event before Radix decides, so a `preventDefault` in its handler
    // keeps the dialog open.
    onPointerDownOutside?.(event);
  };

  // `AnimatePresence` stays outside the condition so that it outlives the panel and can hold it
  // through the exit. `forceMount` on the portal, overlay and content leaves unmounting to it;
  // otherwise Radix would apply its own mounting rule when `open` turns false.
  return (
    <AnimatePresence>
      {open && (
        <DialogPrimitive.Portal key="dialog" forceMount>
          <DialogPrimitive.Overlay forceMount asChild>
            <motion.div className="kit-dialog-overlay" {...overlayMotion(reduced)} />
          </DialogPrimitive.Overlay>
          <div className="kit-dialog-viewport">
            <DialogPrimitive.Content
              forceMount
              asChild
              onPointerDownOutside={handlePointerDownOutside}
            >
              <motion.div
                className={className ? `kit-dialog ${className}` : "kit-dialog"}
                {...panelMotion(reduced)}
              >
                <div className="kit-dialog__header">
                  <div className="kit-dialog__heading">
                    <DialogPrimitive.Title className="kit-dialog__title">
                      <TitleSwap text={title} />
                    </DialogPrimitive.Title>
                    {description && (
                      <DialogPrimitive.Description className="kit-dialog__description">
                        <TitleSwap text={description} />
                      </DialogPrimitive.Description>
                    )}
                  </div>
                  <DialogPrimitive.Close asChild>
                    <Button
                      variant="ghost"
                      size="sm"
                      className="kit-dialog__close"
                      aria-label="Close dialog"
                    >
                      <X size={16} strokeWidth={2} aria-hidden="true" />
                    </Button>
                  </DialogPrimitive.Close>
                </div>
                <div className="kit-dialog__body">{children}</div>
              </motion.div>
            </DialogPrimitive.Content>
          </div>
        </DialogPrimitive.Portal>
      )}
    </AnimatePresence>
  );
}
