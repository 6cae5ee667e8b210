/** One bar of the chart. */
export interface BarItem {
  /** Unique among the items; a bar keeps its identity (and its animation) by it. */
  key: string;
  /** Names the item in texts: the header while it is selected, the accessible texts. */
  label: string;
  /** Text under the bar; empty or missing means none. */
  axisLabel?: string;
  /** 0 or more. */
  value: number;
}

/** A vertical marker line across the plot. */
export interface BarMarker {
  /** 0 to 1, across the plot's width from its left edge. */
  fraction: number;
  label: string;
}

export type FormatValue = (value: number) => string;

const wholeNumber = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });

/** A whole number with thousands separators. */
export const formatWhole: FormatValue = (value) => wholeNumber.format(value);

/** The mean of the values, 0 without items. */
export function averageOf(items: readonly BarItem[]): number {
  if (items.length === 0) return 0;
  let sum = 0;
  for (const item of items) sum += item.value;
  return sum / items.length;
}

export function largestOf(items: readonly BarItem[]): number {
  let largest = 0;
  for (const item of items) largest = Math.max(largest, item.value);
  return largest;
}

/** The keys in order: a new signature (other keys, or the same in another order) ends a selection. */
export function keySignature(items: readonly BarItem[]): string {
  return items.map((item) => item.key).join("|");
}
