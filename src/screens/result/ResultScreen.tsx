import { ArrowLeft } from "lucide-react";
import { useMemo } from "react";
import { Badge } from "../../kit/Badge.tsx";
import { Button } from "../../kit/Button.tsx";
import { baselinePool } from "../../measures/baseline.ts";
import { reasonNames } from "../../measures/metrics.ts";
import type { SessionRecord } from "../../store/sessionRecord.ts";
import { ExportActions } from "../export/ExportActions.tsx";
import type { ExportPlatform } from "../export/exportRecords.ts";
import { metricComparisons } from "./metricComparisons.ts";
import { ResultDiagnostics } from "./ResultDiagnostics.tsx";
import { ResultMetrics } from "./ResultMetrics.tsx";
import { ResultSections } from "./ResultSections.tsx";
import { RoundFactsLine } from "./RoundFactsLine.tsx";
import { backLabel, NOT_COUNTED_TEXT, type ResultFrom } from "./resultTexts.ts";
import "./result.css";

export interface ResultScreenProps {
  /** The round shown; never one in the trash. */
  record: SessionRecord;
  /** Every record outside the trash, newest first: the round's baseline is drawn from them. */
  records: readonly SessionRecord[];
  from: ResultFrom;
  /** Returns to the page the result was opened from. */
  back(): void;
  platform: ExportPlatform;
}

/**
 * One stored round: how it ended, its headline metrics against the personal baseline, its
 * diagnostics, life context, details and trials, and its export. Everything is derived from the
 * records it is given; nothing is stored.
 */
export function ResultScreen({ record, records, from, back, platform }: ResultScreenProps) {
  // One pool per display, for the metric cards and the diagnostics alike.
  const pool = useMemo(() => baselinePool(record, records), [record, records]);
  const metrics = useMemo(() => metricComparisons(record, pool), [record, pool]);
  const rows = useMemo(() => [record], [record]);
  const completed = record.reason === "completed";

  return (
    <div className="result">
      <div className="result-back">
        <Button variant="ghost" size="sm" onClick={back}>
          <ArrowLeft size={16} strokeWidth={2} aria-hidden="true" />
          {backLabel(from)}
        </Button>
      </div>
      <header className="result-header">
        <div className="result-title">
          <h1>测量结果</h1>
          <Badge tone={completed ? "success" : "warning"} dot>
            {reasonNames[record.reason] ?? record.reason}
          </Badge>
        </div>
        <RoundFactsLine record={record} />
        {!completed && <p className="result-not-counted">{NOT_COUNTED_TEXT}</p>}
      </header>
      <ResultMetrics metrics={metrics} />
      <ResultDiagnostics record={record} pool={pool} />
      <ResultSections record={record} />
      <ExportActions className="result-export" rows={rows} platform={platform} />
    </div>
  );
}

export default ResultScreen;
