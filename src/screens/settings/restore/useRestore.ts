import { useRef, useState } from "react";
import {
  type RestoreCount,
  RestoreInterrupted,
  type RestoreProgress,
  type RestoreRound,
} from "../../../store/restore.ts";
import { type ReadExport, UNREADABLE_EXPORT } from "./readExport.ts";
import { interruptedMessage, NOT_RELOADED, READING, restoredMessage } from "./restoreTexts.ts";

export interface RestoreOperations {
  /** The store's restore: writes the rounds, skipping stored ones, reporting each batch. */
  restoreRecords(
    rounds: readonly RestoreRound[],
    onProgress?: (progress: RestoreProgress) => void,
  ): Promise<RestoreCount>;
  /** Reads every record again through the root. */
  refresh(): Promise<void>;
  /** Reads a chosen file into the rows of its rounds, or fails with the refusal. */
  readFile(file: File): Promise<ReadExport>;
}

type Phase = "idle" | "reading" | "confirm" | "writing";

/**
 * The restore's view state: reading a file, the confirmation, the writing with its progress, and
 * the one status line. A flag set at once refuses a second start before the redraw.
 */
export function useRestore({ restoreRecords, refresh, readFile }: RestoreOperations) {
  const [phase, setPhase] = useState<Phase>("idle");
  const [read, setRead] = useState<(ReadExport & { name: string }) | null>(null);
  const [progress, setProgress] = useState({ done: 0, total: 0 });
  const [message, setMessage] = useState("");
  const busyRef = useRef(false);

  const choose = async (file: File | undefined) => {
    if (!file || busyRef.current) return;
    busyRef.current = true;
    setPhase("reading");
    setMessage(READING);
    try {
      const contents = await readFile(file);
      setRead({ ...contents, name: file.name });
      setProgress({ done: 0, total: contents.rounds.length });
      setMessage("");
      setPhase("confirm");
    } catch {
      setMessage(UNREADABLE_EXPORT);
      setPhase("idle");
    } finally {
      busyRef.current = false;
    }
  };

  const confirm = async () => {
    if (!read || busyRef.current) return;
    busyRef.current = true;
    setPhase("writing");
    let done: string;
    try {
      const count = await restoreRecords(read.rounds, (p) =>
        setProgress({ done: p.done, total: p.total }),
      );
      done = restoredMessage(count);
    } catch (error) {
      done = interruptedMessage(
        error instanceof RestoreInterrupted ? error.count : { restored: 0, skipped: 0 },
      );
    }
    // What was written is stored whatever the read answers; a failed read says only that.
    const reloaded = await refresh().then(
      () => true,
      () => false,
    );
    setMessage(reloaded ? done : `${done}${NOT_RELOADED}`);
    setRead(null);
    setPhase("idle");
    busyRef.current = false;
  };

  const changeOpen = (open: boolean) => {
    // Nothing closes the dialog while it writes; closing it otherwise drops the file.
    if (open || busyRef.current) return;
    setRead(null);
    setPhase("idle");
  };

  return { phase, read, progress, message, choose, confirm, changeOpen };
}
