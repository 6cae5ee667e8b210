import { createContext } from "react";

/**
 * Frames lent to the charts of a screen. A chart updated inside one of them paints its new
 * drawing onto the page in a later frame, through `paint`, so that no frame carries both halves
 * of an update (working out the chart, writing it to the page).
 */
export interface PlotFrames {
  /** Runs `job` in a coming frame, before other work; asking again replaces the job. */
  paint(owner: object, job: () => void): void;
  cancel(owner: object): void;
}

/** The frames the charts inside get; without them, a chart paints as soon as it is updated. */
export const PlotFramesContext = createContext<PlotFrames | null>(null);
