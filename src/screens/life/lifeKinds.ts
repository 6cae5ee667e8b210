import type { ControlOption } from "../../kit/option.ts";
import type { SleepKind } from "../../measures/types.ts";

/** What a life-log entry records: a main sleep, a nap or a caffeine intake. */
export type LifeKind = SleepKind | "caffeine";

export const LIFE_KINDS: readonly LifeKind[] = ["main", "nap", "caffeine"];

export const KIND_LABELS: Readonly<Record<LifeKind, string>> = {
  main: "主睡眠",
  nap: "小憩",
  caffeine: "咖啡因",
};

export const KIND_OPTIONS: readonly ControlOption[] = LIFE_KINDS.map((kind) => ({
  value: kind,
  label: KIND_LABELS[kind],
}));

export function isLifeKind(value: string): value is LifeKind {
  return (LIFE_KINDS as readonly string[]).includes(value);
}
