import type { PhoneBridge } from "../../platform/bridge.ts";
import type { FileDownload } from "../../platform/download.ts";
import type { SessionRecord } from "../../store/sessionRecord.ts";
import { exportCsv } from "./exportCsv.ts";
import { type ExportFormat, exportFileName } from "./exportFileName.ts";
import { exportJson } from "./exportJson.ts";

export const SHARE_TITLE = "导出测量记录";

export const MEDIA_TYPES: Readonly<Record<ExportFormat, string>> = {
  json: "application/json",
  csv: "text/csv;charset=utf-8",
};

/** What an export needs of the device: the clock, and the share sheet or the download. */
export interface ExportPlatform {
  time: { wallNow(): number };
  bridge: Pick<PhoneBridge, "isNative" | "writeCacheFile" | "shareFiles">;
  download: FileDownload;
}

/**
 * Hands the records out as one file: on the phone written to the cache directory and given to
 * the share sheet, settling when the sheet reports back; in a browser offered as a download.
 * Any failure of building, writing or sharing rejects.
 */
export async function exportRecords(
  rows: readonly SessionRecord[],
  format: ExportFormat,
  platform: ExportPlatform,
): Promise<void> {
  const name = exportFileName(platform.time.wallNow(), format);
  const text = format === "json" ? exportJson(rows) : exportCsv(rows);
  if (platform.bridge.isNative()) {
    const file = await platform.bridge.writeCacheFile(name, text);
    await platform.bridge.shareFiles([file], SHARE_TITLE);
  } else {
    await platform.download.offer(text, name, MEDIA_TYPES[format]);
  }
}
