import { lazy, Suspense } from "react";
import type { SessionRecord } from "../../store/sessionRecord.ts";

export const DIAGNOSTICS_LOADING_TEXT = "载入诊断图…";

// The diagnostics and the chart code they draw with are loaded the first time a result is shown.
const Diagnostics = lazy(() => import("../../diagnostics/Diagnostics.tsx"));

/** The round's diagnostics against its history pool; their placeholder stands in until loaded. */
export function ResultDiagnostics({
  record,
  pool,
}: {
  record: SessionRecord;
  pool: SessionRecord[];
}) {
  return (
    <Suspense
      fallback={
        <p className="result-note result-diagnostics__loading">{DIAGNOSTICS_LOADING_TEXT}</p>
      }
    >
      <Diagnostics key={record.id} r={record} pool={pool} />
    </Suspense>
  );
}
