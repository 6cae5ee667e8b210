import type { PlotItem, PlotOption, PlotSeries } from "./types.ts";

/** The data arrays of a drawn option's series, by series position, as the description gave them. */
export type DrawnItems = readonly (readonly unknown[] | undefined)[];

type Settings = Record<string, unknown>;
type Params = {
  componentType?: unknown;
  seriesIndex?: unknown;
  dataIndex?: unknown;
  data?: unknown;
};

const isRecord = (value: unknown): value is Settings =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The item the surface's event or tooltip parameters stand for, as the description gave it. */
export function drawnItem(items: DrawnItems, params: Params): unknown {
  const { componentType, seriesIndex, dataIndex } = params;
  if (componentType !== "series" || typeof seriesIndex !== "number") return params.data;
  if (typeof dataIndex !== "number") return params.data;
  const data = items[seriesIndex];
  return data && dataIndex in data ? data[dataIndex] : params.data;
}

const ITEM_KEYS = new Set(["value", "id", "tip", "symbolSize", "symbol", "itemStyle"]);

/** The marker shape of a series' items that give none: its own, or the surface's for points. */
const baseSymbol = (series: Settings) =>
  series.symbol ?? (series.type === "scatter" ? "circle" : undefined);

/** Whether every item setting can be handed to the surface as a per-item rule of the series. */
function plainable(series: Settings, items: readonly unknown[]): boolean {
  const label = series.label;
  if (isRecord(label) && typeof label.formatter === "function") return false;
  if (series.encode !== undefined || series.dimensions !== undefined) return false;
  let sized = false;
  let shaped = false;
  let coloured = 0;
  for (const item of items) {
    if (!isRecord(item)) continue;
    for (const key of Object.keys(item)) if (!ITEM_KEYS.has(key)) return false;
    const style = item.itemStyle;
    if (style !== undefined) {
      if (!isRecord(style) || Object.keys(style).some((key) => key !== "color")) return false;
      if (typeof style.color !== "string") return false;
      coloured++;
    }
    sized ||= item.symbolSize !== undefined;
    shaped ||= item.symbol !== undefined;
  }
  const style = isRecord(series.itemStyle) ? series.itemStyle : {};
  // A rule needs the series' own setting for the items without one.
  if (sized && (series.symbolSize === undefined || typeof series.symbolSize === "function")) {
    return false;
  }
  if (shaped && typeof baseSymbol(series) !== "string") return false;
  if (coloured > 0 && coloured < items.length) {
    const base = style.color ?? series.color;
    if (typeof base !== "string") return false;
  }
  return typeof style.color !== "function";
}

function plainSeries(series: Settings, items: readonly unknown[]): Settings {
  if (!plainable(series, items)) {
    // The items keep their own settings, but not their round: the surface then pairs the marks
    // of an update by position, as a fresh build would lay them.
    return {
      ...series,
      data: items.map((item) => {
        if (!isRecord(item)) return item;
        const { id: _id, tip: _tip, ...rest } = item;
        return rest;
      }),
    };
  }
  const at = (index: number) => (items[index] ?? null) as PlotItem | null;
  const plain: Settings = {
    ...series,
    data: items.map((item) => (isRecord(item) ? item.value : item)),
  };
  const own = (pick: (item: PlotItem) => unknown) =>
    items.some((item) => isRecord(item) && pick(item as unknown as PlotItem) !== undefined);
  if (own((item) => item.symbolSize)) {
    const base = series.symbolSize;
    plain.symbolSize = (_: unknown, params: { dataIndex: number }) =>
      at(params.dataIndex)?.symbolSize ?? base;
  }
  if (own((item) => item.symbol)) {
    const base = baseSymbol(series);
    plain.symbol = (_: unknown, params: { dataIndex: number }) =>
      at(params.dataIndex)?.symbol ?? base;
  }
  if (own((item) => item.itemStyle?.color)) {
    const style = isRecord(series.itemStyle) ? series.itemStyle : {};
    const base = style.color ?? series.color;
    plain.itemStyle = {
      ...style,
      color: (params: { dataIndex: number }) => at(params.dataIndex)?.itemStyle?.color ?? base,
    };
  }
  return plain;
}

function withItems<F>(formatter: F, items: DrawnItems): F {
  if (typeof formatter !== "function") return formatter;
  const at = (params: Params) => ({ ...params, data: drawnItem(items, params) });
  return ((params: Params | Params[], ...rest: unknown[]) =>
    formatter(Array.isArray(params) ? params.map(at) : at(params), ...rest)) as F;
}

function withTooltip<T extends Settings>(owner: T, items: DrawnItems): T {
  const tooltip = owner.tooltip;
  if (!isRecord(tooltip) || typeof tooltip.formatter !== "function") return owner;
  return { ...owner, tooltip: { ...tooltip, formatter: withItems(tooltip.formatter, items) } };
}

/**
 * The option as the surface is given it, and the items it was made from. Data items given as
 * records become plain values, their marker size, shape and colour rules of their series: the
 * surface then keeps no settings of its own for each of a thousand items, and lays the marks of
 * an update in the same order as a fresh build. Tooltip formatters still see each item as the
 * description gave it (with its `id` and `tip`); so do the host's event handlers, through
 * `drawnItem`.
 */
export function surfaceData(option: PlotOption): { option: PlotOption; items: DrawnItems } {
  const given = option.series;
  const list = (Array.isArray(given) ? given : given ? [given] : []) as PlotSeries[];
  const items: DrawnItems = list.map((series) => {
    const data = (series as Settings).data;
    return Array.isArray(data) ? data : undefined;
  });
  const series = list.map((one, i) => {
    const data = items[i];
    const settings = one as unknown as Settings;
    const converted = data?.some(isRecord) ? plainSeries(settings, data) : settings;
    return withTooltip(converted, items) as unknown as PlotSeries;
  });
  const surface = withTooltip(option as Settings, items) as PlotOption;
  return { option: { ...surface, series: Array.isArray(given) ? series : series[0] }, items };
}
