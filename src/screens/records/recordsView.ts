import type { SessionRecord } from "../../store/sessionRecord.ts";

/** The live records, or the trash. */
export type RecordsView = "live" | "trash";

/** The records of a view, in the order of the list given. */
export function viewRecords(records: readonly SessionRecord[], view: RecordsView): SessionRecord[] {
  const trashed = view === "trash";
  return records.filter((record) => record.trashed === trashed);
}
