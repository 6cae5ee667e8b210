/*
 * Assembles the plot of accuracy against speed from finished points. The line and the scatter read
 * the same items, so they cannot drift apart, while the reference lines depend only on the newest
 * row's baselines.
 */
import { lineSeries, referenceLines, scatterSeries, valueAxis } from "../../charts/builders.ts";
import { SERIES_ORANGE } from "../../charts/colors.ts";
import type { PlotItem, PlotOption, PlotPoint, PlotSeries } from "../../charts/types.ts";
import type { AnalysisRow } from "../analysisRows.ts";
import { IN_CHUNKS } from "./inChunks.ts";

/**
 * The speed–accuracy plot: the optional trajectory through the points in time order, the
 * points, and the newest row's speed and commission medians as reference lines.
 */
export function speedAccuracyOption(
  items: readonly PlotItem[],
  newest: AnalysisRow | undefined,
  { trajectory, reference }: { trajectory: boolean; reference: boolean },
): PlotOption {
  const series: PlotSeries[] = [];
  if (trajectory) {
    // Rows that `speedAccuracyPoints` skipped have no item here, so the path runs straight across
    // them instead of breaking.
    const path = items.map((item) => item.value as unknown as PlotPoint);
    series.push(lineSeries("轨迹", path, { lineStyle: { width: 1, opacity: 0.55 } }));
  }
  series.push(scatterSeries("测量", items, IN_CHUNKS));
  if (reference && newest) {
    const speed = newest.refs.speed;
    const commission = newest.refs.commission;
    // The y axis shows 1 − commission, so the median is flipped too: a commission centre of 0.2
    // puts the line at 0.8. A metric without a baseline passes null.
    series.push(
      referenceLines("x", [["速度中位", speed ? speed.center : null]], { color: SERIES_ORANGE }),
      referenceLines("y", [["正确率中位", commission ? 1 - commission.center : null]], {
        color: SERIES_ORANGE,
      }),
    );
  }
  return {
    xAxis: valueAxis("反应速度 (/s)"),
    yAxis: valueAxis("抑制正确率", { min: 0, max: 1, interval: 0.25 }),
    series,
  };
}
