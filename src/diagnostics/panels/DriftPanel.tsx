/*
 * Shows a round's drift as a card whose description and chart come from one driftData result, so
 * the numbers in the text belong to the line drawn.
 */
import { useMemo } from "react";
import { Plot } from "../../charts/index.ts";
import { Card } from "../../kit/Card.tsx";
import type { SessionRecord } from "../../store/sessionRecord.ts";
import { driftData, driftDescription, driftOption } from "../drift.ts";

/** Whether the reactions slowed or sped up over the round. */
export function DriftPanel({ r }: { r: SessionRecord }) {
  // Recomputed only when another round object is passed.
  const { description, option } = useMemo(() => {
    const data = driftData(r);
    return { description: driftDescription(data), option: driftOption(data, r.window) };
  }, [r]);
  return (
    <Card title="轮内变化" description={description} className="diagnostics-panel">
      <Plot label="轮内反应时与 Theil–Sen 趋势" option={option} />
    </Card>
  );
}
