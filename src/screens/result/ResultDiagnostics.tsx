import type { SessionRecord } from "../../store/sessionRecord.ts";

export const DIAGNOSTICS_LOADING_TEXT = "载入诊断图…";

/** The round's diagnostics, loaded on first use; their placeholder stands in until then. */
export function ResultDiagnostics(_props: { record: SessionRecord; pool: SessionRecord[] }) {
  return <p className="result-note result-diagnostics__loading">{DIAGNOSTICS_LOADING_TEXT}</p>;
}
