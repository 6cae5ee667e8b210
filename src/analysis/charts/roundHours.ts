import { type LocalDateHour, localDateHour } from "../../measures/localDate.ts";
import type { SessionRecord } from "../../store/sessionRecord.ts";

const known = new WeakMap<SessionRecord, LocalDateHour | null>();

/**
 * The local date and hour at which a round started, read once per record: the charts that
 * group rounds by hour draw again at every move of the time brush.
 */
export function roundHour(record: SessionRecord): LocalDateHour | null {
  let at = known.get(record);
  if (at === undefined) {
    at = localDateHour(record);
    known.set(record, at);
  }
  return at;
}
