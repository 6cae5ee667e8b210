import {
  CAFFEINE_NOT_YET,
  CAFFEINE_SERVINGS,
  SLEEP_NEEDS_A_TIME,
  SLEEP_NOT_YET,
  SLEEP_OVERLAPS,
  SLEEP_WAKE_BEFORE_ASLEEP,
} from "../../store/lifeLogValidation.ts";

export const SAVE_FAILED = "未完成保存，请重试。";
export const LOAD_FAILED = "无法读取生活记录。";
export const SAVED = "已保存";
export const DELETED = "已删除";

/** The store's refusals, which are written for the user and shown as they are. */
const REFUSALS: ReadonlySet<string> = new Set([
  SLEEP_NEEDS_A_TIME,
  SLEEP_NOT_YET,
  SLEEP_WAKE_BEFORE_ASLEEP,
  SLEEP_OVERLAPS,
  CAFFEINE_NOT_YET,
  CAFFEINE_SERVINGS,
]);

/**
 * What to tell the user about a failed save or delete: the store's refusal in its own words;
 * anything else (the platform's own text is often English) as the general message.
 */
export function failureMessage(error: unknown): string {
  const text = error instanceof Error ? error.message : undefined;
  return text !== undefined && REFUSALS.has(text) ? text : SAVE_FAILED;
}
