/*
 * Stacks two plots of one round over the same time span. Both options are built from a single
 * timelineData result, whose end sets both time axes.
 */
import { useMemo } from "react";
import { Plot } from "../../charts/index.ts";
import { Card } from "../../kit/Card.tsx";
import type { SessionRecord } from "../../store/sessionRecord.ts";
import { EVENT_TRACK_HEIGHT, eventOption, reactionOption, timelineData } from "../timeline.ts";

/** Every trial over the round's time: reaction times above, the trials without one below. */
export function TimelinePanel({ r }: { r: SessionRecord }) {
  // The order of the pair matters: reactions first, then events, as destructured.
  const [reactions, events] = useMemo(() => {
    const data = timelineData(r);
    return [reactionOption(data), eventOption(data)];
  }, [r]);
  return (
    <Card title="试次时间线" className="diagnostics-panel">
      <div className="diagnostics-panel__charts">
        <Plot label="逐试次反应时" option={reactions} />
        <Plot label="非 RT 事件轨道" option={events} height={EVENT_TRACK_HEIGHT} />
      </div>
    </Card>
  );
}
