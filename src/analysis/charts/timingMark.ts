import { SERIES_RED } from "../../charts/colors.ts";
import type { PlotItem } from "../../charts/types.ts";
import { roundTimingQuality } from "../../diagnostics/timingFigures.ts";
import { timingVerdictNames } from "../../measures/timingQuality.ts";
import type { SessionRecord } from "../../store/sessionRecord.ts";

/** A triangle reads smaller than a circle of the same size; this much larger it weighs the same. */
const TRIANGLE_GROWTH = 3;
export const TIMING_MARK_COLOR = SERIES_RED;

/** Whether a round's timing did not hold. */
export const timingOff = (record: SessionRecord): boolean =>
  roundTimingQuality(record)?.verdict === "off";

/**
 * A round's point marked when its timing did not hold: a red triangle, its tip ending in the
 * verdict. Any other point is returned as it is.
 */
export function markTiming(item: PlotItem, record: SessionRecord): PlotItem {
  if (!timingOff(record)) return item;
  const size = typeof item.symbolSize === "number" ? item.symbolSize : undefined;
  return {
    ...item,
    tip: `${item.tip ?? ""}\n${timingVerdictNames.off}`,
    symbol: "triangle",
    ...(size === undefined ? {} : { symbolSize: size + TRIANGLE_GROWTH }),
    itemStyle: { ...item.itemStyle, color: TIMING_MARK_COLOR },
  };
}
