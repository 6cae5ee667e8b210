import type { PlotItem } from "../../charts/types.ts";
import { formatDateTime } from "../../screens/lifeFormats.ts";
import type { SessionRecord } from "../../store/sessionRecord.ts";

/** Marker sizes of a round's point. */
export const POINT_SIZE = 8;
export const SELECTED_SIZE = 13;

const dateLines = new WeakMap<SessionRecord, string>();

/** The first line of every round's tooltip, written once per record. */
function dateLine(record: SessionRecord): string {
  let line = dateLines.get(record);
  if (line === undefined) {
    line = formatDateTime(record.started);
    dateLines.set(record, line);
  }
  return line;
}

/**
 * A scatter item that stands for one round: it reports the round's id on hover and tap, and its
 * tooltip opens with the round's start time. 13 px while selected, else 8, unless `size` is given.
 */
export function roundPoint(
  record: SessionRecord,
  value: readonly [number, number],
  text: string,
  selected: string,
  size?: number,
): PlotItem {
  return {
    id: record.id,
    value,
    tip: `${dateLine(record)}\n${text}`,
    symbolSize: size ?? (record.id === selected ? SELECTED_SIZE : POINT_SIZE),
  };
}
