export type ExportFormat = "json" | "csv";

/** Wakelume-YYYY-MM-DDTHH-mm-ss-sssZ.json: the export time in UTC, safe in any file system. */
export function exportFileName(now: number, format: ExportFormat): string {
  return `Wakelume-${new Date(now).toISOString().replace(/[:.]/g, "-")}.${format}`;
}
