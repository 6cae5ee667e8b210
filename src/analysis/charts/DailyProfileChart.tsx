/*
 * Groups the rows into time buckets and draws the metric's median and quartile band over them.
 * Rows, metric and mode come from the screen, while the time base is state of this chart alone;
 * together they give the buckets, and the buckets give the plot option.
 */
import { useMemo, useState } from "react";
import { Plot } from "../../charts/Plot.tsx";
import { Card } from "../../kit/Card.tsx";
import type { ControlOption } from "../../kit/option.ts";
import { SegmentedControl } from "../../kit/SegmentedControl.tsx";
import { metricDef } from "../../measures/metrics.ts";
import type { ChartInputs, DrawnInput } from "./chartInputs.ts";
import { unitOf } from "./displayValue.ts";
import { type ProfileBase, profileBuckets } from "./profileBuckets.ts";
import { profileOption } from "./profileOption.ts";
import { useChartInputs } from "./useChartInputs.ts";

const BASE_OPTIONS: readonly ControlOption[] = [
  { value: "local", label: "当地时间" },
  { value: "wake", label: "起床后" },
];

/** The metric by hour of the day, or by hours since waking. */
const DRAWN: readonly DrawnInput[] = ["rows", "metric", "normalized"];

/**
 * The fields taken from inputs for drawing are the ones named in DRAWN, so keep the two in step
 * when the chart starts to use another.
 */
export function DailyProfileChart(props: { inputs: ChartInputs }) {
  const { inputs, ref } = useChartInputs(props.inputs, DRAWN);
  const { rows, metric, normalized } = inputs;
  const [base, setBase] = useState<ProfileBase>("local");
  const buckets = useMemo(
    () => profileBuckets(rows, metric, normalized, base),
    [rows, metric, normalized, base],
  );
  const unit = unitOf(metricDef(metric).suffix, normalized);
  const option = useMemo(() => profileOption(buckets, base, unit), [buckets, base, unit]);
  // True as well for an empty bucket list, since `every` holds on no elements. Rows can exist and
  // still fill no bucket, for instance by waking time when no wake-up is logged. The base control
  // stays above the message, so the user can switch back.
  const empty = buckets.every((bucket) => bucket.count === 0);
  return (
    <Card
      className="analysis-chart"
      title="日内表现"
      description="线为中位数，带为 Q25–Q75。单个时段不足 3 轮时仅显示样本点。"
    >
      <div ref={ref}>
        <div className="analysis-chart__tools">
          <SegmentedControl
            label="时间基准"
            options={BASE_OPTIONS}
            value={base}
            onValueChange={(value) => setBase(value === "wake" ? "wake" : "local")}
          />
        </div>
        {empty ? (
          <p className="analysis-chart__empty">
            暂无可用样本。可在生活记录中补记主睡眠的起床时间。
          </p>
        ) : (
          <Plot label="日内表现分位带" option={option} />
        )}
      </div>
    </Card>
  );
}
