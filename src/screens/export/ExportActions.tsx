import { useRef, useState } from "react";
import { Button } from "../../kit/Button.tsx";
import { StatusLine } from "../../kit/StatusLine.tsx";
import type { SessionRecord } from "../../store/sessionRecord.ts";
import type { ExportFormat } from "./exportFileName.ts";
import { type ExportPlatform, exportRecords } from "./exportRecords.ts";
import "./exportActions.css";

export const EXPORT_FAILED = "未完成导出。";

export interface ExportActionsProps {
  /** The records to export, in file order. */
  rows: readonly SessionRecord[];
  platform: ExportPlatform;
  className?: string;
}

/** The two export buttons and their status line. */
export function ExportActions({ rows, platform, className }: ExportActionsProps) {
  const [running, setRunning] = useState<ExportFormat | null>(null);
  const [status, setStatus] = useState("");
  // Set at once, so that a second press before the next render is refused.
  const busyRef = useRef(false);

  const run = async (format: ExportFormat) => {
    if (busyRef.current || rows.length === 0) return;
    busyRef.current = true;
    setRunning(format);
    setStatus("");
    try {
      await exportRecords(rows, format, platform);
    } catch {
      setStatus(EXPORT_FAILED);
    } finally {
      busyRef.current = false;
      setRunning(null);
    }
  };

  const empty = rows.length === 0;
  // The pressed button shows that it is at work and keeps the focus; the other one is disabled.
  const state = (format: ExportFormat) => ({
    loading: running === format,
    disabled: empty || (running !== null && running !== format),
  });
  return (
    <div className={className ? `export-actions ${className}` : "export-actions"}>
      <div className="export-actions__buttons">
        <Button variant="secondary" size="sm" {...state("json")} onClick={() => run("json")}>
          导出 JSON
        </Button>
        <Button variant="ghost" size="sm" {...state("csv")} onClick={() => run("csv")}>
          导出 CSV
        </Button>
      </div>
      <StatusLine className="export-actions__status" text={status} />
    </div>
  );
}
