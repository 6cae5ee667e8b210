import { isEligible, robustZ } from "../../measures/baseline.ts";
import { METRICS, type MetricDef, metricDirection } from "../../measures/metrics.ts";
import type { SessionRecord } from "../../store/sessionRecord.ts";
import { formatFixed } from "./formatFixed.ts";

export const NO_BASELINE_TEXT = "暂无基线比较";
export const TOO_FEW_TEXT = "样本不足";

/** One headline metric of a round: its value in display units with its comparison, or none. */
export type MetricComparison =
  | { def: Readonly<MetricDef>; value: null }
  | { def: Readonly<MetricDef>; value: number; context: string };

/** The comparison text of a robust z, turned so that above 0 always reads as better. */
export function comparisonText(def: Readonly<MetricDef>, z: number | null): string {
  if (z === null) return NO_BASELINE_TEXT;
  return `方向校正 Z ${formatFixed(metricDirection(def.key) * z, 2)}`;
}

/**
 * The four metrics of a round against its baseline pool, in table order. Only an eligible round
 * is compared; the others show their values without a z.
 */
export function metricComparisons(
  record: SessionRecord,
  pool: readonly SessionRecord[],
): MetricComparison[] {
  const eligible = isEligible(record);
  return METRICS.map((def) => {
    const value = record.features[def.key];
    if (typeof value !== "number" || !Number.isFinite(value)) return { def, value: null };
    const z = eligible
      ? robustZ(
          value,
          pool.map((r) => r.features[def.key]),
        )
      : null;
    return {
      def,
      value: value * def.factor,
      context: `${def.context} / ${comparisonText(def, z)}`,
    };
  });
}
