import { useEffect, useLayoutEffect, useRef } from "react";
import { documentTheme } from "../kit/theme.ts";
import { buildPlotOption, type PlotLook } from "./plotOption.ts";
import { createSurface } from "./surface.ts";
import { type ItemParams, itemId } from "./tooltipText.ts";
import type { PlotOption } from "./types.ts";
import "./plot.css";

export interface PlotProps {
  /** The chart's accessible name; the chart is a figure labelled with it. */
  label: string;
  /**
   * The chart description (axes, series, and optionally `grid` margins, `visualMap`, `tooltip`).
   * A new object rebuilds the chart from scratch, so keep it memoised while it does not change.
   */
  option: PlotOption;
  /** The height of the chart area in pixels; 245 by default. The width is the container's. */
  height?: number;
  /** Called with the item's `id` when the user clicks an item that carries a non-empty `id`. */
  onPoint?: (id: string) => void;
  /** Called with the item's `id` when the pointer moves onto an item that carries one. */
  onHover?: (id: string) => void;
}

function readLook(element: Element): PlotLook {
  const style = getComputedStyle(element);
  return { text: style.color, font: style.fontFamily, dark: documentTheme() === "dark" };
}

/**
 * The chart host: draws `option` with the application's common look, follows the container's
 * size and the theme, and reports clicks and hovers on items with an `id` to the callbacks of the
 * latest render.
 */
export function Plot({ label, option, height = 245, onPoint, onHover }: PlotProps) {
  const figureRef = useRef<HTMLElement>(null);
  const areaRef = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onPoint, onHover });
  const latest = useRef(option);
  const draw = useRef<(() => void) | null>(null);

  useLayoutEffect(() => {
    callbacks.current = { onPoint, onHover };
  });

  useEffect(() => {
    const figure = figureRef.current;
    const area = areaRef.current;
    if (!figure || !area) return;
    const surface = createSurface(area);
    let drawn: PlotOption | null = null;
    const rebuild = () => {
      drawn = latest.current;
      surface.setOption(buildPlotOption(drawn, readLook(figure)), { notMerge: true });
    };
    draw.current = () => {
      if (drawn !== latest.current) rebuild();
    };
    surface.on("click", (params) => {
      const id = itemId(params as ItemParams);
      if (id !== undefined) callbacks.current.onPoint?.(id);
    });
    surface.on("mouseover", (params) => {
      const id = itemId(params as ItemParams);
      if (id !== undefined) callbacks.current.onHover?.(id);
    });
    rebuild();
    const size = new ResizeObserver(() => surface.resize());
    size.observe(area);
    const theme = new MutationObserver(rebuild);
    theme.observe(document.documentElement, { attributeFilter: ["data-theme"] });
    return () => {
      draw.current = null;
      size.disconnect();
      theme.disconnect();
      surface.dispose();
    };
  }, []);

  useEffect(() => {
    latest.current = option;
    draw.current?.();
  }, [option]);

  return (
    <figure ref={figureRef} className="chart-plot" aria-label={label}>
      <div ref={areaRef} className="chart-plot__area" style={{ height }} />
    </figure>
  );
}
