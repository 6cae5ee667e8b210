import type { RestoreCount } from "../../../store/restore.ts";
import { formatDateTime } from "../../lifeFormats.ts";
import type { ExportSummary } from "./readExport.ts";

export const RESTORE_TITLE = "从导出文件恢复";
export const READING = "正在读取导出文件…";

const count = (n: number) => n.toLocaleString("zh-CN");

export function restoredMessage({ restored, skipped }: RestoreCount): string {
  return `已恢复 ${restored} 条测量，跳过 ${skipped} 条已存在的记录。`;
}

/** Every round counted is stored whole; a retry skips them and writes the rest. */
export function interruptedMessage({ restored }: RestoreCount): string {
  return `恢复未完成：已恢复 ${restored} 条测量，其余未写入，请重试。`;
}

/** The restore is stored, but the pages still show the records as they were before it. */
export const NOT_RELOADED = "无法重新读取本机记录，请重新打开应用。";

export const progressText = (done: number, total: number) =>
  `已写入 ${count(done)} / ${count(total)} 轮`;

const day = (ms: number) => formatDateTime(ms).slice(0, 10);

/** The facts of the confirmation, as term and value. */
export function summaryFacts(summary: ExportSummary): [string, string][] {
  const { rounds, trials, trashed, first, last, withSleep, withCaffeine } = summary;
  const range = first === null || last === null ? "—" : `${day(first)} – ${day(last)}`;
  return [
    ["测量", `${count(rounds)} 轮${trashed > 0 ? `，其中 ${count(trashed)} 轮在回收站` : ""}`],
    ["逐次响应", `${count(trials)} 次`],
    ["时间", range],
    ["睡眠与咖啡因", `${count(withSleep)} 轮有睡眠信息，${count(withCaffeine)} 轮有咖啡因信息`],
  ];
}

export const SUMMARY_NOTE =
  "导出文件只带每轮的睡眠与咖啡因摘要，不含生活记录本身，因此生活记录不会恢复；恢复的测量按本机的生活记录计算。本机已有的测量会跳过，不会被覆盖。";
