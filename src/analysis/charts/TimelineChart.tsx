/*
 * Draws one small timeline per metric, all from the same rows. Each first becomes a walk of points
 * for its metric and then a plot option, and hovers and clicks go back to the screen through the
 * inputs.
 */
import { useMemo } from "react";
import { Plot } from "../../charts/Plot.tsx";
import { Card } from "../../kit/Card.tsx";
import { METRICS, type MetricDef } from "../../measures/metrics.ts";
import type { ChartInputs, DrawnInput } from "./chartInputs.ts";
import { unitOf } from "./displayValue.ts";
import { TimingKey } from "./TimingKey.tsx";
import { timelineOption } from "./timelineOption.ts";
import { timelineWalk } from "./timelineWalk.ts";
import { timingOff } from "./timingMark.ts";
import { useChartInputs } from "./useChartInputs.ts";

/**
 * Also the height of the message shown in place of an empty plot, so the layout does not jump when
 * a metric has no points.
 */
const SMALL_PLOT_HEIGHT = 155;

/**
 * The chosen metric is left out, since each plot takes its own from `def`.
 */
const DRAWN: readonly DrawnInput[] = [
  "rows",
  "normalized",
  "tau",
  "reference",
  "smooth",
  "selected",
];

function MetricTimeline({ def, ...props }: { def: Readonly<MetricDef>; inputs: ChartInputs }) {
  const { inputs, ref } = useChartInputs(props.inputs, DRAWN);
  const { rows, normalized, tau, reference, smooth, selected } = inputs;
  // Only the values and their smoothing are worked out here. Reference, smooth and selected act on
  // the option below, so a hover does not walk the rows again.
  const walk = useMemo(
    () => timelineWalk(rows, def.key, normalized, tau),
    [rows, def.key, normalized, tau],
  );
  // The span comes from all rows and not from walk.points, so the plots share one time axis. If
  // the first ten rounds have no baseline, a normalized plot still starts at round one. With no
  // rows both ends are 0.
  const from = (rows[0]?.time ?? 0) as number;
  const to = (rows[rows.length - 1]?.time ?? 0) as number;
  const option = useMemo(
    () => timelineOption(def, walk, { reference, smooth, selected, from, to }),
    [def, walk, reference, smooth, selected, from, to],
  );
  return (
    <div ref={ref} className="analysis-timeline__metric">
      <h3 className="analysis-timeline__heading">
        {def.label}
        <span className="analysis-timeline__unit">{unitOf(def.suffix, normalized)}</span>
      </h3>
      {walk.points.length > 0 ? (
        <Plot
          label={`${def.label}时间线`}
          option={option}
          height={SMALL_PLOT_HEIGHT}
          onHover={inputs.hover}
          onPoint={inputs.detail}
        />
      ) : (
        <p className="analysis-chart__empty" style={{ height: SMALL_PLOT_HEIGHT }}>
          {normalized ? "暂无有效基线" : "暂无有效测量"}
        </p>
      )}
    </div>
  );
}

/** The cognitive timeline: one small plot per metric, and the key to its timing marks if any. */
export function TimelineChart({ inputs }: { inputs: ChartInputs }) {
  return (
    <Card
      className="analysis-chart"
      title="认知时间线"
      description="点选测量点进入单轮诊断；间隔超过 7 天不连线。"
    >
      <div className="analysis-timeline">
        {METRICS.map((def) => (
          <MetricTimeline key={def.key} def={def} inputs={inputs} />
        ))}
      </div>
      {inputs.rows.some((row) => timingOff(row.record)) && <TimingKey />}
    </Card>
  );
}
