import type { SessionRecord } from "../../store/sessionRecord.ts";
import { formatDateTime } from "../lifeFormats.ts";

/** The pages a result can be opened from. */
export type ResultFrom = "home" | "records" | "analysis";

export const NOT_COUNTED_TEXT = "仅展示已写入的试次，本轮不计入个人基线。";

/** The back button's label: back to wherever the result was opened from. */
export function backLabel(from: string): string {
  if (from === "home") return "返回测量台";
  if (from === "analysis") return "返回分析";
  return "返回记录";
}

/** The round's facts under the title: when it started, how far it got, what it was run on. */
export function roundFacts(
  record: Pick<SessionRecord, "started" | "trials" | "planned" | "version" | "input" | "device">,
): string[] {
  return [
    formatDateTime(record.started),
    `${record.trials.length} / ${record.planned} 试次`,
    `${record.version} / ${record.input} / ${record.device.slice(0, 8)}`,
  ];
}
