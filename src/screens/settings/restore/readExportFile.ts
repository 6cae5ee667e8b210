import type { RestoreRound } from "../../../store/restore.ts";
import type { ExportReaderMessage } from "./exportReaderMessages.ts";
import { type ReadExport, UNREADABLE_EXPORT } from "./readExport.ts";

/**
 * Reads a chosen export file in a worker of its own, which ends with the read. Any failure of
 * the worker counts as a file that cannot be read: nothing of it is handed on.
 */
export function readExportFile(file: Blob): Promise<ReadExport> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL("./exportReader.worker.ts", import.meta.url), {
      type: "module",
    });
    const rounds: RestoreRound[] = [];
    const fail = () => {
      worker.terminate();
      reject(new Error(UNREADABLE_EXPORT));
    };
    worker.onmessage = ({ data }: MessageEvent<ExportReaderMessage>) => {
      if (data.kind === "rounds") {
        for (const round of data.rounds) rounds.push(round);
      } else if (data.kind === "read" && rounds.length === data.summary.rounds) {
        worker.terminate();
        resolve({ rounds, summary: data.summary });
      } else {
        fail();
      }
    };
    worker.onerror = fail;
    worker.onmessageerror = fail;
    worker.postMessage(file);
  });
}
