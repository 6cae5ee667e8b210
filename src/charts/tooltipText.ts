import { formatNumber } from "./formatNumber.ts";

/** What the chart surface tells about the item under the pointer. */
export interface ItemParams {
  seriesName?: string;
  value?: unknown;
  data?: unknown;
}

/** The series name, unless the surface made one up for a series without a name. */
function seriesName(params: ItemParams): string {
  const name = params.seriesName ?? "";
  return name.startsWith("series\0") ? "" : name;
}

function valueText(value: unknown): string {
  if (Array.isArray(value)) return value.map(valueText).join(",");
  if (typeof value === "number") return formatNumber(value);
  if (value === null || value === undefined) return "—";
  return String(value);
}

function field(data: unknown, key: "id" | "tip"): string | undefined {
  if (typeof data !== "object" || data === null || Array.isArray(data)) return undefined;
  const value = (data as Record<string, unknown>)[key];
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** The identifier of the item, or undefined when it stands for no round. */
export function itemId(params: ItemParams): string | undefined {
  return field(params.data, "id");
}

/** The tooltip of an item: its `tip`, otherwise "{series}: {value}". */
export function tooltipText(params: ItemParams): string {
  const tip = field(params.data, "tip");
  if (tip !== undefined) return tip;
  const name = seriesName(params);
  const value = valueText(params.value);
  return name ? `${name}: ${value}` : value;
}

const ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/** The tooltip as the surface's markup: the plain text escaped, its line breaks kept. */
export function tooltipMarkup(params: ItemParams): string {
  return tooltipText(params)
    .replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c)
    .replace(/\r?\n/g, "<br>");
}
