import { GRID_LINE, PALETTE } from "./colors.ts";
import { layer } from "./layer.ts";
import { timeTicks } from "./timeTicks.ts";
import { type ItemParams, tooltipMarkup } from "./tooltipText.ts";
import type { PlotAxis, PlotOption, PlotSeries } from "./types.ts";

/** What the look of a chart depends on, read from the host's element at each rebuild. */
export interface PlotLook {
  /** The text colour of the host's element. */
  text: string;
  /** Its font family; empty to keep the surface's own. */
  font: string;
  /** Whether the application shows its dark theme. */
  dark: boolean;
}

/** The plot margins, in pixels, of a chart whose description gives none. */
export const PLOT_MARGINS = { left: 52, right: 18, top: 22, bottom: 45 } as const;

/** The tooltip box follows the theme through the page's own colours. */
const TOOLTIP_CSS = [
  "background-color: var(--surface)",
  "border-color: var(--border-strong)",
  "color: var(--text)",
  "border-radius: var(--radius-sm)",
  "box-shadow: var(--shadow-md)",
].join(";");

function hostLook(look: PlotLook): PlotOption {
  const font = look.font ? { fontFamily: look.font } : {};
  return {
    color: [...PALETTE],
    textStyle: { color: look.text, ...font },
    grid: { ...PLOT_MARGINS },
    tooltip: {
      trigger: "item",
      confine: true,
      className: "chart-plot__tooltip",
      renderMode: "html",
      transitionDuration: 0,
      padding: [6, 9],
      textStyle: { fontSize: 12, lineHeight: 18, ...font },
      extraCssText: TOOLTIP_CSS,
      formatter: (params) => tooltipMarkup(params as ItemParams),
      // Inside the chart's own element, as by default; named, the surface need not look up the
      // element's positioning at every drawing (a style read in the middle of a frame).
      appendTo: (chart: HTMLElement) => chart,
    },
  };
}

function hostAxis(look: PlotLook): PlotAxis {
  const grid = look.dark ? GRID_LINE.dark : GRID_LINE.light;
  // The axis line and ticks are the text colour, faint, so that they read on either theme.
  const line = { color: look.text, opacity: 0.4 };
  return {
    axisLabel: { color: look.text, fontSize: 10, hideOverlap: true },
    nameTextStyle: { color: look.text, fontSize: 10 },
    splitLine: { lineStyle: { color: grid } },
    // The axes keep to the plot's edges; a zero line comes from the grid.
    axisLine: { onZero: false, lineStyle: line },
    axisTick: { lineStyle: line },
  };
}

/** Dates as the interface writes them, every level in the same weight. */
const TIME_FORMATS = {
  formatter: {
    year: "{yyyy}年",
    month: "{M}月",
    day: "{M}/{d}",
    hour: "{HH}:{mm}",
    minute: "{HH}:{mm}",
    second: "{HH}:{mm}:{ss}",
    millisecond: "{HH}:{mm}:{ss}.{SSS}",
  },
  rich: { primary: { fontWeight: "normal" } },
};

interface AxisRange {
  type?: unknown;
  min?: unknown;
  max?: unknown;
  splitNumber?: unknown;
}

/** The host's style of one axis; a time axis with a fixed range gets ticks of its own. */
function axisStyle(style: PlotAxis, axis: AxisRange | undefined): PlotAxis {
  if (axis?.type !== "time") return style;
  const { min, max, splitNumber } = axis;
  if (typeof min !== "number" || typeof max !== "number" || !(max > min)) {
    return layer(style, { axisLabel: TIME_FORMATS });
  }
  const ticks = timeTicks(min, max, typeof splitNumber === "number" ? splitNumber : 5);
  return layer(style, {
    axisLabel: { customValues: ticks.values, formatter: ticks.label },
    axisTick: { customValues: ticks.values },
  });
}

function axes<A extends object>(style: PlotAxis, given: A | A[] | undefined): A | A[] {
  const over = (axis: A | undefined) => layer(axisStyle(style, axis) as A, axis);
  return Array.isArray(given) ? given.map(over) : over(given);
}

/** Marker-line labels in the text colour, unless a series sets its own. */
function markLineLabels(series: PlotOption["series"], look: PlotLook): PlotOption["series"] {
  const style = { label: { color: look.text } };
  const over = (one: PlotSeries): PlotSeries =>
    "markLine" in one && one.markLine ? { ...one, markLine: layer(style, one.markLine) } : one;
  if (Array.isArray(series)) return series.map(over);
  return series ? over(series as PlotSeries) : series;
}

/**
 * The option handed to the chart surface: the common look, the description layered over it key
 * by key at the top level (a setting the description gives replaces the host's whole setting of
 * that name), and each axis of the description layered over the host's axis style, so that an
 * axis keeps the host's colours unless it sets its own. Animation is always off.
 */
export function buildPlotOption(description: PlotOption, look: PlotLook): PlotOption {
  const option: PlotOption = { ...hostLook(look) };
  for (const [key, value] of Object.entries(description)) {
    if (value !== undefined) (option as Record<string, unknown>)[key] = value;
  }
  const style = hostAxis(look);
  option.xAxis = axes(style, description.xAxis);
  option.yAxis = axes(style, description.yAxis);
  option.series = markLineLabels(description.series, look);
  option.animation = false;
  return option;
}
