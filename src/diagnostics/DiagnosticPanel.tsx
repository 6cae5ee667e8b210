/*
 * Picks the one panel to mount for the chosen tab and hands it the round, so a panel that is not
 * chosen holds no state and draws no chart.
 */
import type { SessionRecord } from "../store/sessionRecord.ts";
import type { DiagnosticTab } from "./diagnosticTabs.ts";
import { DistributionPanel } from "./panels/DistributionPanel.tsx";
import { DriftPanel } from "./panels/DriftPanel.tsx";
import { ErrorsPanel } from "./panels/ErrorsPanel.tsx";
import { TimelinePanel } from "./panels/TimelinePanel.tsx";
import { WaitPanel } from "./panels/WaitPanel.tsx";

export interface DiagnosticPanelProps {
  tab: DiagnosticTab;
  r: SessionRecord;
  pool: readonly SessionRecord[];
}

/** The panel of one tab. */
export function DiagnosticPanel({ tab, r, pool }: DiagnosticPanelProps) {
  // Only the distribution panel is given `pool`, for its history curve; the others work from the
  // round alone.
  switch (tab) {
    case "seq":
      return <TimelinePanel r={r} />;
    case "dist":
      return <DistributionPanel r={r} pool={pool} />;
    case "wait":
      return <WaitPanel r={r} />;
    case "drift":
      return <DriftPanel r={r} />;
    case "errors":
      return <ErrorsPanel r={r} />;
  }
}
