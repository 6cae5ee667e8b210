/*
 * Turns a round's stored trial times into a card with a verdict badge, a note and a list of delay
 * figures. `roundTimingQuality` measures the round, `timingFigures` words the result, and this
 * component only lays it out.
 */
import { useMemo } from "react";
import { formatNumber } from "../charts/formatNumber.ts";
import { Badge } from "../kit/Badge.tsx";
import { Card } from "../kit/Card.tsx";
import { FRAME_MS, GOOD_LAG_LIMIT_MS } from "../measures/timingQuality.ts";
import type { SessionRecord } from "../store/sessionRecord.ts";
import { roundTimingQuality, TIMING_TITLE, timingFigures } from "./timingFigures.ts";
import "./timingQualityPanel.css";

const DESCRIPTION = `刺激呈现与反应窗关闭比计划晚了多少；一帧约 ${formatNumber(FRAME_MS, 1)} ms。`;
/**
 * Both notes share this text, so they name the same limit; by their wording a delay exactly at the
 * limit counts as off.
 */
const LIMIT = `两帧 (${formatNumber(GOOD_LAG_LIMIT_MS, 1)} ms)`;
const VERDICT_NOTES = {
  good: `最大延迟低于${LIMIT}。`,
  off: `最大延迟达到${LIMIT}，本轮反应时不够可信。`,
} as const;

/** How well the round's timing held, read from its stored trial times; nothing without a readable trial. */
export function TimingQualityPanel({ r }: { r: SessionRecord }) {
  // The hook stands before the early return because React needs the same hooks on every render.
  // The result is reused until another record object is passed.
  const quality = useMemo(() => roundTimingQuality(r), [r]);
  if (!quality) return null;
  const { verdict, verdictName, figures } = timingFigures(quality);
  return (
    <Card
      title={TIMING_TITLE}
      description={DESCRIPTION}
      className="diagnostics-panel timing-quality"
      data-verdict={verdict}
    >
      <p className="timing-quality__verdict">
        <Badge tone={verdict === "good" ? "success" : "warning"} dot>
          {verdictName}
        </Badge>
        <span>{VERDICT_NOTES[verdict]}</span>
      </p>
      <dl className="timing-quality__figures">
        {figures.map((figure) => (
          <div key={figure.term} data-missing={figure.value === "—" || undefined}>
            <dt>{figure.term}</dt>
            <dd>{figure.value}</dd>
          </div>
        ))}
      </dl>
    </Card>
  );
}
