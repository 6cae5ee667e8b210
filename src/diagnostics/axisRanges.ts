import { niceTicks } from "./animatedBarChart/niceTicks.ts";

/** A percentage axis from 0 to 100 in quarters (about four intervals would end on 90 and 100). */
export const PERCENT_RANGE = { min: 0, max: 100, interval: 25 } as const;

/** What the chart surface tells an axis's range functions: the data's extent, NaN without data. */
export type Extent = { min: number; max: number };

/**
 * The scale of an axis that has no data to be fitted to: from 0 in at most four round steps to
 * past `largest`, so that an empty chart still reads as a chart.
 */
export function emptyScale(largest: number) {
  const { top, ticks } = niceTicks(largest);
  return { min: 0, max: top, interval: ticks[1] ?? top };
}
