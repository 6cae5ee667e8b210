import type { BarItem, FormatValue } from "./barItem.ts";

/** The texts the chart speaks, from its inputs. */
export interface BarTextInput {
  items: readonly BarItem[];
  label: string;
  period: string;
  averageLabel: string;
  categoryLabel: string;
  /** The unit as written after a number in a sentence: with a leading space, or empty. */
  unitSuffix: string;
  average: number;
  formatValue: FormatValue;
}

export function unitSuffix(unit: string): string {
  return unit === "" ? "" : ` ${unit}`;
}

export function chartCaption({ label, period }: Pick<BarTextInput, "label" | "period">): string {
  return `${label}, ${period}`;
}

/** The spoken average sentence, shared by the image description and the live region. */
function averageSentence(input: BarTextInput): string {
  return `${input.averageLabel} ${input.formatValue(input.average)}${input.unitSuffix}.`;
}

/** The image's description: caption, average, then the highest and (if another) the lowest item. */
export function imageDescription(input: BarTextInput): string {
  const { items, formatValue, unitSuffix: u } = input;
  let text = `${chartCaption(input)}. ${averageSentence(input)}`;
  if (items.length === 0) return text;
  let highest = 0;
  let lowest = 0;
  items.forEach((item, index) => {
    if (item.value > (items[highest]?.value ?? 0)) highest = index;
    if (item.value < (items[lowest]?.value ?? 0)) lowest = index;
  });
  const high = items[highest];
  const low = items[lowest];
  if (high) text += ` Highest ${high.label}, ${formatValue(high.value)}${u}.`;
  if (low && lowest !== highest) text += ` Lowest ${low.label}, ${formatValue(low.value)}${u}.`;
  return text;
}

/** What the live region says after the data changed. */
export function changeAnnouncement(input: BarTextInput): string {
  return `${input.period}. ${averageSentence(input)}`;
}

export function sliderName({ label, categoryLabel }: BarTextInput): string {
  return `${label}, explore by ${categoryLabel.toLowerCase()}`;
}

/** The slider's value text for the selected item, or the last one when none is. */
export function sliderValueText(input: BarTextInput, selected: number | null): string {
  const item = input.items[selected ?? input.items.length - 1];
  if (!item) return "No data";
  return `${item.label}: ${input.formatValue(item.value)}${input.unitSuffix}`;
}
