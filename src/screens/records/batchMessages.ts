import type { TrashAction } from "../../store/records.ts";

/** What each batch action did, as the message after it ends well puts it. */
const DONE_WORDS: Readonly<Record<TrashAction, string>> = {
  trash: "移入回收站",
  restore: "恢复",
  purge: "永久删除",
};

/** Shown for any failure of a batch action or of the reload after it. */
export const BATCH_FAILED = "未能完成操作，请重试。";

/** The message after a batch action over `count` records succeeded. */
export function batchDoneMessage(action: TrashAction, count: number): string {
  return `${count} 条记录已${DONE_WORDS[action]}`;
}
