import { PROTOCOL } from "../protocol/protocol.ts";
import type { RecordReason, SessionRecord } from "../store/sessionRecord.ts";
import { type Baseline, scaledDeviation } from "./baseline.ts";

export type MetricKey = "speed" | "cv" | "lapse" | "commission";

/** One headline metric: which feature it shows and how its value is written. */
export interface MetricDef {
  key: MetricKey;
  label: string;
  /** Stored value × factor = displayed value. */
  factor: number;
  suffix: string;
  context: string;
  decimals: number;
}

const row = (def: MetricDef): Readonly<MetricDef> => Object.freeze(def);

/** The four headline metrics, in the order every screen lists them. */
export const METRICS: readonly Readonly<MetricDef>[] = Object.freeze([
  row({
    key: "speed",
    label: "反应速度",
    factor: 1,
    suffix: "/s",
    context: "有效反应的平均倒数速度",
    decimals: 2,
  }),
  row({
    key: "cv",
    label: "反应稳定性",
    factor: 100,
    suffix: "%",
    context: "反应时变异系数",
    decimals: 1,
  }),
  row({
    key: "lapse",
    label: "持续警觉性",
    factor: 100,
    suffix: "%",
    context: "迟缓及漏按比例",
    decimals: 1,
  }),
  row({
    key: "commission",
    label: "抑制控制",
    factor: 100,
    suffix: "%",
    context: "空心圆误按率",
    decimals: 1,
  }),
]);

/** The table row of a metric key. */
export function metricDef(key: MetricKey): Readonly<MetricDef> {
  return METRICS.find((metric) => metric.key === key) as MetricDef;
}

/** +1 where a higher value is better (speed), −1 where a lower one is. */
export function metricDirection(key: MetricKey): 1 | -1 {
  return key === "speed" ? 1 : -1;
}

/**
 * The number to show for a stored value: the value in display units, or with `normalized` its
 * direction-corrected robust z against the baseline, where above 0 always means better than
 * usual. Null without a value, or, normalized, without a baseline or without spread in it.
 * Because the direction turns the order round, a caller mapping a baseline's `low` and `high`
 * takes the smaller result as the lower edge.
 */
export function metricValue(
  value: number | null,
  key: MetricKey,
  baseline: Baseline | null,
  normalized: boolean,
): number | null {
  if (typeof value !== "number" || !Number.isFinite(value)) return null;
  if (!normalized) return value * metricDef(key).factor;
  if (baseline === null || baseline.mad === 0) return null;
  const z = metricDirection(key) * scaledDeviation(value, baseline.center, baseline.mad);
  if (!Number.isFinite(z)) return null;
  // −1 × 0 is −0, which a locale number format writes as "-0".
  return z === 0 ? 0 : z;
}

/** The counts behind each metric of a round, e.g. "21 次有效反应", "5 / 23 次". */
export function metricBasis(record: SessionRecord): Record<MetricKey, string> {
  let slow = 0;
  let omissions = 0;
  let noGo = 0;
  let answeredNoGo = 0;
  for (const trial of record.trials) {
    if (trial.valid && typeof trial.rt === "number" && trial.rt >= PROTOCOL.lapse) slow++;
    if (trial.outcome === "omission") omissions++;
    if (trial.stimulus === "no-go") {
      noGo++;
      if (trial.response !== null && trial.response !== undefined) answeredNoGo++;
    }
  }
  const valid = `${record.features.nValid} 次有效反应`;
  return {
    speed: valid,
    cv: valid,
    lapse: `${slow + omissions} / ${record.features.nValid + omissions} 次`,
    commission: `${answeredNoGo} / ${noGo} 次`,
  };
}

/** Display names of the ways a round can end. */
export const reasonNames: Readonly<Record<RecordReason, string>> = Object.freeze({
  completed: "已完成",
  manual: "手动结束",
  background: "切出测量",
  closed: "意外关闭",
  failed: "保存失败",
});
