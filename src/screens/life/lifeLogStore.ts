import type { RecordStore } from "../../store/recordStore.ts";

/** What the life log needs of the record store: its entries, and the clock and ids for new ones. */
export type LifeLogStore = Pick<
  RecordStore,
  | "listSleep"
  | "saveSleep"
  | "deleteSleep"
  | "listCaffeine"
  | "saveCaffeine"
  | "deleteCaffeine"
  | "now"
  | "randomUUID"
>;
