import { formatNumber } from "../../charts/formatNumber.ts";
import type { PlotItem } from "../../charts/types.ts";
import { errorComposition } from "../../measures/diagnosticTrials.ts";
import type { AnalysisRow } from "../analysisRows.ts";
import { roundPoint } from "./roundPoint.ts";

/** The newest round's marker. */
export const NEWEST_SIZE = 16;

/** hsl hue 210 (blue) for the earliest row through 35 (orange) for the newest. */
export function timeColor(time: number, first: number, last: number): string {
  const span = last - first || 1;
  const f = (time - first) / span;
  return `hsl(${210 - 175 * f}, 50%, 46%)`;
}

const percent = (fraction: number | null) =>
  formatNumber(fraction === null ? null : fraction * 100);

/** The tooltip text: correct inhibitions with their 95% interval, then the other error rates. */
function scatterText(row: AnalysisRow): string {
  const { features } = row.record;
  const noGo = errorComposition(row.record)[0];
  const n = noGo?.n ?? 0;
  const k = noGo?.k ?? 0;
  const lo = noGo?.ci ? (1 - noGo.ci.high) * 100 : null;
  const hi = noGo?.ci ? (1 - noGo.ci.low) * 100 : null;
  return (
    `正确抑制 ${n - k}/${n}，95% CI ${formatNumber(lo)}–${formatNumber(hi)}%\n` +
    `漏按 ${percent(features.omission)}%，CV ${percent(features.cv)}%，迟缓 ${percent(features.lapse)}%`
  );
}

const texts = new WeakMap<AnalysisRow["record"], string>();

function cachedText(row: AnalysisRow): string {
  let text = texts.get(row.record);
  if (text === undefined) {
    text = scatterText(row);
    texts.set(row.record, text);
  }
  return text;
}

/**
 * One point per row with both speed and commission: x = speed, y = the share of no-go stimuli
 * withheld, coloured from blue to orange by time, the newest row largest.
 */
export function speedAccuracyPoints(rows: readonly AnalysisRow[], selected: string): PlotItem[] {
  const first = rows[0]?.time ?? 0;
  const last = rows[rows.length - 1]?.time ?? 0;
  const newest = rows[rows.length - 1];
  const items: PlotItem[] = [];
  for (const row of rows) {
    const { speed, commission } = row.record.features;
    if (speed === null || commission === null) continue;
    const size = row === newest ? NEWEST_SIZE : undefined;
    const item = roundPoint(row.record, [speed, 1 - commission], cachedText(row), selected, size);
    item.itemStyle = { color: timeColor(row.time, first, last) };
    items.push(item);
  }
  return items;
}
