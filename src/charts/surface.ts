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
import { type PaintedNode, patchDrawing } from "./drawingPatch.ts";
import { type DrawingNode, flattenDrawing } from "./flatDrawing.ts";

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

/** The chart surface, whose painting onto the page can be held back for a while. */
export interface Surface extends ECharts {
  /**
   * Keeps what the surface draws from here on off the page, until `paint`; `false` stops
   * holding and drops what was held (for a drawing that follows at once).
   */
  hold(on: boolean): void;
  /** Writes what was held back to the page, and paints at once again from here on. */
  paint(): void;
}

/** What the host reaches of the surface's vector painter. */
interface VectorPainter {
  root?: HTMLElement;
  _oldVNode?: PaintedNode;
  renderToVNode?: (options?: { willUpdate?: boolean }) => DrawingNode;
  refresh?: () => void;
}

/** The drawing's own position in its element, as the painter writes it. */
const DRAWING_STYLE = "position:absolute;left:0;top:0;user-select:none";

/**
 * A chart surface drawing vector graphics into `element`, sized to it. Its painter writes each
 * drawing to the page with the marks in place rather than each under a transform
 * (`flattenDrawing`), and element by element in place (`patchDrawing`).
 */
export function createSurface(element: HTMLElement): Surface {
  const chart = init(element, null, { renderer: "svg" });
  const painter = chart.getZr().painter as unknown as VectorPainter;
  const render = painter.renderToVNode;
  let held = false;
  let waiting = false;
  const refresh = () => {
    const shown = painter._oldVNode;
    if (!painter.root || !shown?.elm || typeof render !== "function") return;
    const drawing = render.call(painter, { willUpdate: true }) as PaintedNode;
    drawing.attrs.style = DRAWING_STYLE;
    flattenDrawing(drawing);
    patchDrawing(shown, drawing);
    painter._oldVNode = drawing;
  };
  if (typeof render === "function" && typeof painter.refresh === "function") {
    painter.refresh = () => {
      if (held) waiting = true;
      else refresh();
    };
  }
  return Object.assign(chart, {
    hold(on: boolean) {
      held = on;
      if (!on) waiting = false;
    },
    paint() {
      held = false;
      if (waiting) {
        waiting = false;
        refresh();
      }
    },
  });
}
