/*
 * Defines the choices of the analysis controls, both as string types for the code and as option
 * lists for the kit, with two checks that bring a control's plain string back to a narrow type.
 */
import type { ControlOption } from "../kit/option.ts";
import { METRICS, type MetricKey } from "../measures/metrics.ts";

export type Period = "1" | "7" | "30" | "90" | "all";
export type AnalysisView = "trend" | "rhythm" | "practice";
export type CaffeineFilter = "all" | "logged" | "unlogged";
/**
 * Day counts are text because control values are strings; the screen converts them with Number.
 */
export type EmaDays = "1" | "3" | "7";

export const PERIOD_OPTIONS: readonly ControlOption[] = [
  { value: "1", label: "24h" },
  { value: "7", label: "7天" },
  { value: "30", label: "30天" },
  { value: "90", label: "90天" },
  { value: "all", label: "全部" },
];

export const VIEW_OPTIONS: readonly ControlOption[] = [
  { value: "trend", label: "趋势" },
  { value: "rhythm", label: "时段" },
  { value: "practice", label: "练习" },
];

export const CAFFEINE_OPTIONS: readonly ControlOption[] = [
  { value: "all", label: "全部测量" },
  { value: "logged", label: "有摄入记录" },
  { value: "unlogged", label: "无摄入记录" },
];

export const EMA_OPTIONS: readonly ControlOption[] = ["1", "3", "7"].map((value) => ({
  value,
  label: value,
}));

export const METRIC_OPTIONS: readonly ControlOption[] = METRICS.map(({ key, label }) => ({
  value: key,
  label,
}));

/** A value of one of the lists above, or the fallback for anything else. */
export function oneOf<T extends string>(
  options: readonly ControlOption[],
  value: string,
  fallback: T,
): T {
  // The cast is only as good as the list, so a list and its union type must change together. With
  // PERIOD_OPTIONS and fallback "7", "30" comes back as it is and "14" becomes "7".
  return options.some((option) => option.value === value) ? (value as T) : fallback;
}

/**
 * Checks against METRICS, the same source as METRIC_OPTIONS, so a metric added there is both
 * offered and accepted.
 */
export const isMetricKey = (value: string): value is MetricKey =>
  METRICS.some((metric) => metric.key === value);
