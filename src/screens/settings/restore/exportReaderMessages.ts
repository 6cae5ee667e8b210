import type { RestoreRound } from "../../../store/restore.ts";
import type { ExportSummary } from "./readExport.ts";

/**
 * What the reader in the background sends back for one file: the rounds in pieces, each small
 * enough to be taken in without holding up the page, then the summary; or the refusal alone.
 */
export type ExportReaderMessage =
  | { kind: "rounds"; rounds: RestoreRound[] }
  | { kind: "read"; summary: ExportSummary }
  | { kind: "refused" };

/** Rounds per message. */
export const ROUNDS_PER_MESSAGE = 100;
