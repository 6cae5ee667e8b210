import { useLayoutEffect, useMemo, useRef } from "react";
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
  const reversed = !normalized && metric !== "speed";
  const option = useMemo(() => heatMapOption(map, reversed), [map, reversed]);
  const box = useRef<HTMLDivElement>(null);
  const dates = map.dates.length;
  // A long period scrolls inside the box; it opens at the hour axis, under the earliest dates.
  useLayoutEffect(() => {
    if (box.current && dates > 0) box.current.scrollTop = box.current.scrollHeight;
  }, [dates]);
  return (
    <Card
      className="analysis-chart"
      title="测量时段热图"
      description="按测量时的当地时间分格。颜色越深，所选维度表现越好；空白表示无数据。"
    >
      <div ref={ref}>
        {map.cells.length > 0 ? (
          <div ref={box} className="analysis-heatmap">
            <Plot label="日期与小时热图" option={option} height={heatMapHeight(dates)} />
          </div>
        ) : (
          <p className="analysis-chart__empty">没有可用数值。</p>
        )}
      </div>
    </Card>
  );
}
