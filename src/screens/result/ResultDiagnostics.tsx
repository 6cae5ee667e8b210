import { lazy, Suspense } from "react";
import type { SessionRecord } from "../../store/sessionRecord.ts";
import { diagnosticsCode, loadDiagnostics } from "./diagnosticsCode.ts";

export const DIAGNOSTICS_LOADING_TEXT = "载入诊断图…";

// The diagnostics' code starts loading with the result screen's own, so that a result opened for
// the first time in a page does not wait for it afterwards.
void loadDiagnostics().catch(() => {});
const Diagnostics = lazy(diagnosticsCode);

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
