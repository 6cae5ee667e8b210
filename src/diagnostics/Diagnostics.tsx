import { useState } from "react";
import { EmptyState } from "../kit/EmptyState.tsx";
import { SegmentedControl } from "../kit/SegmentedControl.tsx";
import type { SessionRecord } from "../store/sessionRecord.ts";
import { DiagnosticPanel } from "./DiagnosticPanel.tsx";
import {
  DIAGNOSTIC_TABS,
  type DiagnosticTab,
  FIRST_TAB,
  isDiagnosticTab,
} from "./diagnosticTabs.ts";
import { TimingQualityPanel } from "./TimingQualityPanel.tsx";
import "./diagnostics.css";

export interface DiagnosticsProps {
  /** The round shown. */
  r: SessionRecord;
  /** Its history pool: the earlier comparable rounds its baselines are built from. */
  pool: SessionRecord[];
}

export const NO_TRIALS_TEXT = "本轮没有完整试次可供诊断。";

/**
 * The diagnostics of one round: a row of five tabs above one panel, and below them how well the
 * round's timing held. The tab starts at the first for every round shown, also when the same
 * section is handed another record.
 */
export function Diagnostics({ r, pool }: DiagnosticsProps) {
  const [chosen, setChosen] = useState<{ id: string; tab: DiagnosticTab }>({
    id: r.id,
    tab: FIRST_TAB,
  });
  const tab = chosen.id === r.id ? chosen.tab : FIRST_TAB;
  const choose = (value: string) => {
    if (isDiagnosticTab(value)) setChosen({ id: r.id, tab: value });
  };

  return (
    <div className="diagnostics">
      <SegmentedControl
        label="单轮诊断图"
        options={DIAGNOSTIC_TABS}
        value={tab}
        onValueChange={choose}
        fullWidth
      />
      {r.trials.length === 0 ? (
        <EmptyState className="diagnostics__empty" title={NO_TRIALS_TEXT} />
      ) : (
        <DiagnosticPanel key={`${r.id}\u0000${tab}`} tab={tab} r={r} pool={pool} />
      )}
      <TimingQualityPanel r={r} />
    </div>
  );
}

export default Diagnostics;
