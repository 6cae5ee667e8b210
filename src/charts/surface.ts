// The chart surface with only the parts the charts use, so that the rest of the library stays
// out of the bundle.
import { BarChart, HeatmapChart, LineChart, ScatterChart } from "echarts/charts";
import {
  GridComponent,
  MarkLineComponent,
  TooltipComponent,
  VisualMapContinuousComponent,
} from "echarts/components";
import { type ECharts, init, use } from "echarts/core";
import { SVGRenderer } from "echarts/renderers";

use([
  LineChart,
  ScatterChart,
  BarChart,
  HeatmapChart,
  GridComponent,
  TooltipComponent,
  MarkLineComponent,
  VisualMapContinuousComponent,
  SVGRenderer,
]);

export type Surface = ECharts;

/** A chart surface drawing vector graphics into `element`, sized to it. */
export function createSurface(element: HTMLElement): Surface {
  return init(element, null, { renderer: "svg" });
}
