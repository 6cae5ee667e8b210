import { formatNumber } from "../charts/formatNumber.ts";
import type { RoundFeatures } from "../measures/types.ts";
import { PROTOCOL } from "../protocol/protocol.ts";
import type { BarItem, BarMarker } from "./animatedBarChart/barItem.ts";

export const BIN_WIDTH = 50;

/**
 * The number of 50 ms bins from `anticipation` to `window`. The last bin may be short, and it
 * also takes an RT at the window itself, so no bin ever starts at the window.
 */
export function binCount(window: number, anticipation: number): number {
  return Math.max(1, Math.ceil((window - anticipation) / BIN_WIDTH));
}

/**
 * The RT histogram: each bin's share of all `rts`, in percent. An RT equal to a bin's start
 * falls in that bin; RTs outside every bin count in the total but in no bar.
 */
export function histogramBins(
  rts: readonly number[],
  anticipation: number,
  window: number,
): BarItem[] {
  const count = binCount(window, anticipation);
  return Array.from({ length: count }, (_, j): BarItem => {
    const start = anticipation + BIN_WIDTH * j;
    const next = start + BIN_WIDTH;
    const last = j === count - 1;
    let inside = 0;
    for (const rt of rts) if ((rt >= start && rt < next) || (last && rt === window)) inside++;
    return {
      key: String(start),
      label: `${start}–${Math.min(window, next)} ms`,
      ...(j % 5 === 0 ? { axisLabel: String(start) } : {}),
      value: rts.length === 0 ? 0 : (100 * inside) / rts.length,
    };
  });
}

/**
 * The median, the 90th percentile and the lapse threshold as marker lines, each where its value
 * falls on the bins; a value the round does not have is left out.
 */
export function histogramMarkers(
  features: Pick<RoundFeatures, "median" | "p90">,
  anticipation: number,
  window: number,
): BarMarker[] {
  const span = BIN_WIDTH * binCount(window, anticipation);
  const markers: [string, number | null][] = [
    ["中位", features.median],
    ["P90", features.p90],
    ["慢反应", PROTOCOL.lapse],
  ];
  return markers.flatMap(([label, value]) =>
    value === null ? [] : [{ label, fraction: (value - anticipation) / span }],
  );
}

export const histogramPeriod = (valid: number) => `${valid} 次有效 Go 反应，50 ms 分箱`;

export const percentOneDecimal = (value: number) => formatNumber(value, 1);
