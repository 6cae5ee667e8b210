import type { SessionRecord } from "../../store/sessionRecord.ts";
import { roundFacts } from "./resultTexts.ts";

/** When the round started, how many of its trials were stored, and what it was run on. */
export function RoundFactsLine({ record }: { record: SessionRecord }) {
  return (
    <ul className="result-facts">
      {roundFacts(record).map((fact) => (
        <li key={fact}>{fact}</li>
      ))}
    </ul>
  );
}
