/*
 * Shows how the waiting time relates to reactions in two plots, a scatter of reaction times and
 * the commission rate per wait interval, under a description taken from the same round.
 */
import { useMemo } from "react";
import { Plot } from "../../charts/index.ts";
import { Card } from "../../kit/Card.tsx";
import type { SessionRecord } from "../../store/sessionRecord.ts";
import {
  COMMISSION_CHART_HEIGHT,
  commissionOption,
  waitDescription,
  waitIntervals,
  waitScatterOption,
} from "../waitEffect.ts";

/** Whether the wait before a stimulus changed the reaction to it. */
export function WaitPanel({ r }: { r: SessionRecord }) {
  // The intervals are computed once and given to both charts, so they use the same bounds; the
  // description is derived from the round directly.
  const { description, scatter, commissions } = useMemo(() => {
    const intervals = waitIntervals(r);
    return {
      description: waitDescription(r),
      scatter: waitScatterOption(r, intervals),
      commissions: commissionOption(intervals),
    };
  }, [r]);
  return (
    <Card title="等待时长效应" description={description} className="diagnostics-panel">
      <div className="diagnostics-panel__charts">
        <Plot label="实际等待与反应时" option={scatter} />
        <Plot label="各等待区间误按率" option={commissions} height={COMMISSION_CHART_HEIGHT} />
      </div>
    </Card>
  );
}
