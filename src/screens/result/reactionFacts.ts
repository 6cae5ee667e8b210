/*
 * Formats a round's features as term and value pairs, ready to display in the order listed.
 * Rounding and the dash for a missing number come from formatFixed.
 */
import type { RoundFeatures } from "../../measures/types.ts";
import { MISSING } from "../lifeFormats.ts";
import { formatFixed } from "./formatFixed.ts";

export interface ReactionFact {
  term: string;
  value: string;
}

/**
 * The null check comes first so that a missing rate reads as a bare dash without a percent sign.
 * 0.04166 becomes "4.2%".
 */
const percent = (fraction: number | null) =>
  fraction === null ? MISSING : `${formatFixed(fraction * 100, 1)}%`;

/**
 * A null entry stays as a dash, so the other speeds keep their positions.
 */
const speeds = (values: readonly (number | null)[]) =>
  values.map((value) => formatFixed(value, 2)).join(" / ");

/** The reaction and error details of a round, term by term, from its features. */
export function reactionFacts(features: RoundFeatures): ReactionFact[] {
  // Times are rounded to whole milliseconds. Their unit is added after formatting, so a missing
  // one reads "— ms".
  return [
    { term: "有效 Go 反应", value: String(features.nValid) },
    { term: "中位反应时", value: `${formatFixed(features.median)} ms` },
    { term: "平均反应时", value: `${formatFixed(features.mean)} ms` },
    { term: "样本标准差", value: `${formatFixed(features.sd)} ms` },
    { term: "最慢 10% 速度", value: `${formatFixed(features.slowest, 2)} /s` },
    { term: "漏按率", value: percent(features.omission) },
    { term: "抢答率", value: percent(features.falseStart) },
    { term: "四个等待区间速度 (/s)", value: speeds(features.byBin) },
    { term: "前后两组速度 (/s)", value: speeds(features.byBlock) },
  ];
}
