import { type MetricKey, metricValue } from "../../measures/metrics.ts";
import type { AnalysisRow } from "../analysisRows.ts";

/** The row's value of a metric as the charts plot it: raw in display units, or its robust z. */
export function displayValue(row: AnalysisRow, metric: MetricKey, normalized: boolean) {
  return metricValue(row.record.features[metric], metric, row.refs[metric], normalized);
}

/** The unit of a metric's axis and heading: "Z" in z mode, else the metric's suffix. */
export function unitOf(suffix: string, normalized: boolean): string {
  return normalized ? "Z" : suffix;
}
