/*
 * Sorts the rows into cells by date and hour and colours them by the chosen metric, with a plot
 * height taken from the number of dates. Without cells a short message replaces the plot.
 */
import { useMemo } from "react";
import { Plot } from "../../charts/Plot.tsx";
import { Card } from "../../kit/Card.tsx";
import type { ChartInputs, DrawnInput } from "./chartInputs.ts";
import { heatMapCells } from "./heatMapCells.ts";
import { heatMapHeight, heatMapOption } from "./heatMapOption.ts";
import { useChartInputs } from "./useChartInputs.ts";

/** Rounds by local date and hour, coloured by the median of the chosen metric. */
const DRAWN: readonly DrawnInput[] = ["rows", "metric", "normalized"];

export function HeatMapChart(props: { inputs: ChartInputs }) {
  const { inputs, ref } = useChartInputs(props.inputs, DRAWN);
  const { rows, metric, normalized } = inputs;
  const map = useMemo(() => heatMapCells(rows, metric, normalized), [rows, metric, normalized]);
  // Raw speed is better when high, but raw cv, lapse and commission are better when low, so their
  // colours are turned round to keep dark meaning good. Normalized values are left as they are,
  // which relies on higher being better for each metric.
  const reversed = !normalized && metric !== "speed";
  const option = useMemo(() => heatMapOption(map, reversed), [map, reversed]);
  return (
    <Card
      className="analysis-chart"
      title="测量时段热图"
      description="按测量时的当地时间分格。颜色越深，所选维度表现越好；空白表示无数据。"
    >
      <div ref={ref}>
        {map.cells.length > 0 ? (
          <div className="analysis-heatmap">
            <Plot label="日期与小时热图" option={option} height={heatMapHeight(map.dates.length)} />
          </div>
        ) : (
          <p className="analysis-chart__empty">没有可用数值。</p>
        )}
      </div>
    </Card>
  );
}
