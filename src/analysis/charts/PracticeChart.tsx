/*
 * Plots the chosen metric against the count of comparable rounds and lays a log trend over it.
 * Hovering or choosing a point goes back to the screen through the inputs, and the selected id
 * returns from there to be marked.
 */
import { useMemo } from "react";
import { Plot } from "../../charts/Plot.tsx";
import { Card } from "../../kit/Card.tsx";
import type { ChartInputs, DrawnInput } from "./chartInputs.ts";
import { practiceOption, practicePoints } from "./practiceOption.ts";
import { logTrend } from "./practiceTrend.ts";
import { useChartInputs } from "./useChartInputs.ts";

/** The metric by cumulative count of comparable rounds, with its robust log trend. */
const DRAWN: readonly DrawnInput[] = ["rows", "metric", "normalized", "selected"];

export function PracticeChart(props: { inputs: ChartInputs }) {
  const { inputs, ref } = useChartInputs(props.inputs, DRAWN);
  const { rows, metric, normalized, selected } = inputs;
  const series = useMemo(
    () => practicePoints(rows, metric, normalized),
    [rows, metric, normalized],
  );
  // The fit depends on the points alone. A hover changes only `selected`, so it rebuilds the
  // option below but neither the points nor the trend.
  const trend = useMemo(() => logTrend(series.points), [series]);
  const option = useMemo(
    () => practiceOption(series, trend, metric, { normalized, selected }),
    [series, trend, metric, normalized, selected],
  );
  return (
    <Card
      className="analysis-chart"
      title="练习效应"
      description="按同类测量的累计轮次排列。对数趋势只作描述，不从测量结果中扣除。"
    >
      <div ref={ref}>
        <Plot
          label="练习效应与稳健趋势"
          option={option}
          onHover={inputs.hover}
          onPoint={inputs.detail}
        />
      </div>
    </Card>
  );
}
