import { useContext, useEffect, useLayoutEffect, useRef } from "react";
import { documentTheme } from "../kit/theme.ts";
import { type PlotFrames, PlotFramesContext } from "./plotFrames.ts";
import { buildPlotOption, type PlotLook } from "./plotOption.ts";
import { sameLayout } from "./sameLayout.ts";
import { createSurface } from "./surface.ts";
import { type DrawnItems, drawnItem, surfaceData } from "./surfaceData.ts";
import { type ItemParams, itemId } from "./tooltipText.ts";
import type { PlotOption } from "./types.ts";
import "./plot.css";

export interface PlotProps {
  /** The chart's accessible name; the chart is a figure labelled with it. */
  label: string;
  /**
   * The chart description (axes, series, and optionally `grid` margins, `visualMap`, `tooltip`).
   * A new object redraws the chart, so keep it memoised while it does not change.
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
 * latest render. The look is read from the host's element when the chart is first drawn and
 * again at each change of theme, the only thing it follows: reading it at every rebuild would
 * make the browser work out the page's styles in the middle of a frame.
 */
export function Plot({ label, option, height = 245, onPoint, onHover }: PlotProps) {
  const figureRef = useRef<HTMLElement>(null);
  const areaRef = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onPoint, onHover });
  const latest = useRef(option);
  const latestHeight = useRef(height);
  const frames = useContext(PlotFramesContext);
  const latestFrames = useRef(frames);
  const draw = useRef<(() => void) | null>(null);

  useLayoutEffect(() => {
    callbacks.current = { onPoint, onHover };
    latestHeight.current = height;
    latestFrames.current = frames;
  });

  useEffect(() => {
    const figure = figureRef.current;
    const area = areaRef.current;
    if (!figure || !area) return;
    const surface = createSurface(area);
    let drawn: PlotOption | null = null;
    let shown: PlotOption | null = null;
    let items: DrawnItems = [];
    let look = readLook(figure);
    let sizedHeight = latestHeight.current;
    const owner = {};
    let painting: PlotFrames | null = null;
    // A description laid out like the one shown updates the chart in place, which spares the
    // surface rebuilding its axes and tooltip; any other starts afresh.
    const update = (fresh: boolean) => {
      drawn = latest.current;
      const given = surfaceData(buildPlotOption(drawn, look));
      const inPlace = !fresh && shown !== null && sameLayout(shown, given.option);
      items = given.items;
      shown = given.option;
      if (sizedHeight === latestHeight.current) {
        surface.setOption(given.option, { notMerge: !inPlace });
        return;
      }
      // A new height with a new description: drawn once, at the new size, the size given
      // rather than read back from the page in the middle of a frame.
      sizedHeight = latestHeight.current;
      surface.setOption(given.option, { notMerge: !inPlace, lazyUpdate: true });
      surface.resize({ width: surface.getWidth(), height: sizedHeight });
    };
    // Inside lent frames a new description is drawn in one of them and reaches the page in the
    // next, each a frame of its own after the one that worked the description out; the drawing
    // is of the latest description when its turn comes. Meanwhile the surface holds whatever it
    // would paint, and only then.
    const rebuild = (fresh: boolean) => {
      const later = fresh ? null : latestFrames.current;
      const held = painting !== null;
      if (painting !== later) painting?.cancel(owner);
      painting = later;
      if (!later) {
        if (held) surface.hold(false);
        update(fresh);
        return;
      }
      surface.hold(true);
      later.paint(owner, () => {
        update(false);
        later.paint(owner, () => {
          painting = null;
          surface.paint();
        });
      });
    };
    draw.current = () => {
      if (drawn !== latest.current) rebuild(false);
    };
    const idOf = (params: object) => itemId({ data: drawnItem(items, params) } as ItemParams);
    surface.on("click", (params) => {
      const id = idOf(params);
      if (id !== undefined) callbacks.current.onPoint?.(id);
    });
    surface.on("mouseover", (params) => {
      const id = idOf(params);
      if (id !== undefined) callbacks.current.onHover?.(id);
    });
    rebuild(true);
    // A size the surface already has (set with a new description) needs no second drawing.
    const size = new ResizeObserver(() => {
      const width = area.clientWidth;
      const height = area.clientHeight;
      if (width === surface.getWidth() && height === surface.getHeight()) return;
      // A new height that waits for its description is drawn with it.
      if (painting !== null && width === surface.getWidth()) return;
      sizedHeight = latestHeight.current;
      surface.resize({ width, height });
    });
    size.observe(area);
    const theme = new MutationObserver(() => {
      look = readLook(figure);
      rebuild(true);
    });
    theme.observe(document.documentElement, { attributeFilter: ["data-theme"] });
    return () => {
      painting?.cancel(owner);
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
