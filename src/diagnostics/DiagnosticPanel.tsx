import { Card } from "../kit/Card.tsx";
import type { SessionRecord } from "../store/sessionRecord.ts";
import type { DiagnosticTab } from "./diagnosticTabs.ts";

export interface DiagnosticPanelProps {
  tab: DiagnosticTab;
  r: SessionRecord;
  pool: readonly SessionRecord[];
}

const TITLES: Record<DiagnosticTab, string> = {
  seq: "试次时间线",
  dist: "反应时分布",
  wait: "等待时长效应",
  drift: "轮内变化",
  errors: "错误构成",
};

/** The panel of one tab. */
export function DiagnosticPanel({ tab }: DiagnosticPanelProps) {
  return <Card title={TITLES[tab]} />;
}
