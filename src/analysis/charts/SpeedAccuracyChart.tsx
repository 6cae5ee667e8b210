/*
 * Draws the rounds as points of speed against accuracy, with an optional line joining them that is
 * switched on in this chart alone. The chosen metric and the normalized mode are absent from DRAWN
 * because the axes are fixed.
 */
import { useMemo, useState } from "react";
import { Plot } from "../../charts/Plot.tsx";
import { Card } from "../../kit/Card.tsx";
import { Switch } from "../../kit/Switch.tsx";
import type { ChartInputs, DrawnInput } from "./chartInputs.ts";
import { speedAccuracyPoints } from "./speedAccuracy.ts";
import { speedAccuracyOption } from "./speedAccuracyOption.ts";
import { useChartInputs } from "./useChartInputs.ts";

/** Speed against correct inhibition, coloured by time. */
const DRAWN: readonly DrawnInput[] = ["rows", "selected", "reference"];

export function SpeedAccuracyChart(props: { inputs: ChartInputs }) {
  const { inputs, ref } = useChartInputs(props.inputs, DRAWN);
  const { rows, selected, reference } = inputs;
  const [trajectory, setTrajectory] = useState(false);
  // The selection is part of the points here, so a hover rebuilds both the points and the option.
  const items = useMemo(() => speedAccuracyPoints(rows, selected), [rows, selected]);
  // The rows run oldest first, so the last is the most recent round, the one the caption calls the
  // largest point; it is undefined when there are no rows.
  const newest = rows[rows.length - 1];
  const option = useMemo(
    () => speedAccuracyOption(items, newest, { trajectory, reference }),
    [items, newest, trajectory, reference],
  );
  return (
    <Card
      className="analysis-chart"
      title="速度与准确率"
      description="从蓝到橙表示由早到晚，最大点是最近一轮。"
    >
      <div ref={ref}>
        <div className="analysis-chart__tools">
          <Switch label="连接测量轨迹" checked={trajectory} onCheckedChange={setTrajectory} />
        </div>
        <Plot
          label="速度与准确率散点"
          option={option}
          onHover={inputs.hover}
          onPoint={inputs.detail}
        />
      </div>
    </Card>
  );
}
