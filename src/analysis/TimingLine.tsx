import { roundTimingQuality, timingFigures } from "../diagnostics/timingFigures.ts";
import { Badge } from "../kit/Badge.tsx";
import type { SessionRecord } from "../store/sessionRecord.ts";
import "./timing.css";

/** The selected round's timing quality on a line of its own, below its tiles. */
export function TimingLine({ record }: { record: SessionRecord }) {
  const quality = roundTimingQuality(record);
  if (!quality) return null;
  const { verdict, verdictName, line } = timingFigures(quality);
  return (
    <p className="analysis-timing" data-verdict={verdict}>
      <Badge tone={verdict === "good" ? "success" : "warning"} dot>
        {verdictName}
      </Badge>
      <span className="analysis-timing__figures">
        {/* Lines break only between the figures, never inside one. */}
        {line.split(/(?<=，)/).map((part) => (
          <span key={part} className="analysis-timing__part">
            {part}
          </span>
        ))}
      </span>
    </p>
  );
}
