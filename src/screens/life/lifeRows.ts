import { sleepMinutes } from "../../measures/lifeContext.ts";
import type { CaffeineEntry, SleepEntry } from "../../measures/types.ts";
import { formatDateTime, formatDuration, formatServings } from "../lifeFormats.ts";
import { caffeineForm, type LifeForm, sleepForm } from "./lifeForm.ts";
import type { LifeKind } from "./lifeKinds.ts";

/** One line of the list: what it says, and the form that edits its entry. */
export interface LifeRow {
  id: string;
  title: string;
  time: string;
  form: LifeForm;
}

function sleepTitle(entry: SleepEntry): string {
  if (entry.woke === null) return "待补醒来时间";
  if (entry.asleep === null) return "仅记醒来时间";
  return formatDuration(sleepMinutes(entry));
}

function sleepRow(entry: SleepEntry): LifeRow {
  const asleep = entry.asleep === null ? "未记入睡" : formatDateTime(entry.asleep);
  const woke = entry.woke === null ? "待补记" : formatDateTime(entry.woke);
  return {
    id: entry.id,
    title: sleepTitle(entry),
    time: `${asleep} → ${woke}`,
    form: sleepForm(entry),
  };
}

function caffeineRow(entry: CaffeineEntry): LifeRow {
  return {
    id: entry.id,
    title: `${formatServings(entry.servings)} 份`,
    time: formatDateTime(entry.at),
    form: caffeineForm(entry),
  };
}

/** The rows of one kind, in the order the store lists its entries (newest first). */
export function lifeRows(
  kind: LifeKind,
  sleep: readonly SleepEntry[],
  caffeine: readonly CaffeineEntry[],
): LifeRow[] {
  if (kind === "caffeine") return caffeine.map(caffeineRow);
  return sleep.filter((entry) => entry.kind === kind).map(sleepRow);
}
