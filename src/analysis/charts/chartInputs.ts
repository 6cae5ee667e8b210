import type { MetricKey } from "../../measures/metrics.ts";
import type { AnalysisRow } from "../analysisRows.ts";

/** What every chart block of the analysis receives. */
export interface ChartInputs {
  /** The filtered rows, oldest first, never empty. */
  rows: readonly AnalysisRow[];
  metric: MetricKey;
  /** Direction-corrected robust z in place of raw values. */
  normalized: boolean;
  /** History baselines and bands. */
  reference: boolean;
  /** The time-weighted moving average on the timeline. */
  smooth: boolean;
  /** The moving average's time constant in days. */
  tau: number;
  /** The selected round's id, or "". */
  selected: string;
  /** Makes a round the selected one. */
  hover(id: string): void;
  /** Opens a round's result. */
  detail(id: string): void;
}

/** The inputs that change what a chart draws; `hover` and `detail` are only called. */
export type DrawnInput = Exclude<keyof ChartInputs, "hover" | "detail">;

/** Whether two bundles draw the same for a chart that reads the given inputs. */
export const sameDrawing =
  (keys: readonly DrawnInput[]) =>
  (a: ChartInputs, b: ChartInputs): boolean =>
    keys.every((key) => a[key] === b[key]);
