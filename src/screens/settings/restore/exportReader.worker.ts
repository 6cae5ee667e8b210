import { type ExportReaderMessage, ROUNDS_PER_MESSAGE } from "./exportReaderMessages.ts";
import { readExport } from "./readExport.ts";

/**
 * Reads one export file off the page's thread: a history of years is tens of megabytes of JSON,
 * and parsing and checking it would hold the page still for a good part of a second.
 */
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<Blob>) => void) | null;
  postMessage(message: ExportReaderMessage): void;
};

scope.onmessage = async (event) => {
  let read: ReturnType<typeof readExport>;
  try {
    read = readExport(await event.data.text());
  } catch {
    scope.postMessage({ kind: "refused" });
    return;
  }
  for (let i = 0; i < read.rounds.length; i += ROUNDS_PER_MESSAGE) {
    scope.postMessage({ kind: "rounds", rounds: read.rounds.slice(i, i + ROUNDS_PER_MESSAGE) });
  }
  scope.postMessage({ kind: "read", summary: read.summary });
};
