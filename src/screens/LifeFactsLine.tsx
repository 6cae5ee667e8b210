/*
 * Turns a session's sleep and caffeine context into three short texts and shows them as a
 * description list. lifeFacts does the wording without any React, and the component splits its
 * values for line breaking and marks the rows without data.
 */
import type { SessionRecord } from "../store/sessionRecord.ts";
import { formatDuration, formatServings } from "./lifeFormats.ts";
import "./lifeFactsLine.css";

const MINUTE_MS = 60_000;
/**
 * Doubles as a marker: the component compares values with it to set data-missing, so a missing
 * fact must use exactly this text.
 */
const NOT_LOGGED = "未记录";

export interface LifeFact {
  /**
   * Also serves as the React key, so the terms within one result must differ.
   */
  term: string;
  value: string;
}

/** The three lines of a round's life context: main sleep, naps, caffeine. */
export function lifeFacts(
  record: Pick<SessionRecord, "started" | "sleep" | "caffeine">,
): LifeFact[] {
  const { sleep, caffeine } = record;
  const woke = sleep.mainWake;
  let main = NOT_LOGGED;
  // Without a wake time the sleep length is not shown either, even if one is present.
  if (woke !== null) {
    const length = sleep.mainMinutes === null ? "" : `${formatDuration(sleep.mainMinutes)}，`;
    // The start is an ISO string and the wake a time in epoch milliseconds; 09:00 minus a wake at
    // 08:15 gives 45 minutes.
    const sinceWake = (Date.parse(record.started) - woke) / MINUTE_MS;
    main = `${length}起床后 ${formatDuration(sinceWake)}`;
  }
  let naps = NOT_LOGGED;
  // The count alone decides whether naps are shown. Null minutes with a positive count mean the
  // length is incomplete, which is said rather than shown as zero.
  if (sleep.napCount > 0) {
    const length =
      sleep.napMinutes === null ? "，时长不全" : `，${formatDuration(sleep.napMinutes)}`;
    naps = `${sleep.napCount} 次${length}`;
  }
  return [
    { term: "主睡眠", value: main },
    { term: woke === null ? "近 24 小时小憩" : "起床后小憩", value: naps },
    {
      term: "近 24 小时咖啡因",
      value: caffeine ? `${formatServings(caffeine.servings)} 份` : NOT_LOGGED,
    },
  ];
}

export interface LifeFactsLineProps {
  record: Pick<SessionRecord, "started" | "sleep" | "caffeine">;
  className?: string;
}

/** A round's sleep, naps and caffeine as three term and value lines. */
export function LifeFactsLine({ record, className }: LifeFactsLineProps) {
  // The lookbehind split keeps each comma with the part before it, so "7 小时，起床后 1 小时" becomes "7
  // 小时，" and "起床后 1 小时". When a value is present, data-missing becomes undefined and React leaves
  // the attribute out.
  return (
    <dl className={className ? `life-facts ${className}` : "life-facts"}>
      {lifeFacts(record).map((fact) => (
        <div
          key={fact.term}
          className="life-facts__row"
          data-missing={fact.value === NOT_LOGGED || undefined}
        >
          <dt>{fact.term}</dt>
          <dd>
            {/* Lines break only between the parts, never inside a duration. */}
            {fact.value.split(/(?<=，)/).map((part) => (
              <span key={part} className="life-facts__part">
                {part}
              </span>
            ))}
          </dd>
        </div>
      ))}
    </dl>
  );
}
