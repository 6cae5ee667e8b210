import { createContext, type RefObject, useContext } from "react";

/** What the dialog knew at its last change of state. */
export interface DialogMoment {
  open: boolean;
  /** When it last opened, on the clock of event time stamps. */
  openedAt: number;
}

export interface DialogState {
  open: boolean;
  moment: RefObject<DialogMoment>;
}

export const DialogStateContext = createContext<DialogState | null>(null);

export function useDialogState(): DialogState {
  const state = useContext(DialogStateContext);
  if (!state) throw new Error("DialogContent must be placed inside a Dialog.");
  return state;
}

/**
 * The current time on the clock of event time stamps. An event takes its time stamp when it is
 * made, so a fresh one reads the clock whatever base the environment uses for it.
 */
export function eventClock(): number {
  return new Event("wakelume-clock").timeStamp;
}

/**
 * Whether a press outside the panel must be ignored: the dialog was not open when it last
 * changed, or the press began before the dialog opened (it is the press that opened it).
 */
export function ignoresOutsidePress(moment: DialogMoment, pressedAt: number): boolean {
  return !moment.open || pressedAt < moment.openedAt;
}
