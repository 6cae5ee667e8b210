import type { SessionRecord } from "../../store/sessionRecord.ts";

export const CSV_HEADER =
  "session_id,timestamp_utc,protocol,device,input,planned,completed,status,speed_per_s,cv_pct,lapse_pct,commission_pct,p90_ms,main_wake_utc,main_sleep_min,logged_nap_count,logged_nap_min,logged_caffeine_servings_24h";

type Field = string | number | null | undefined;

/** A number in its shortest round-trip form, as in the JSON document; empty for none. */
function field(value: Field): string {
  if (typeof value === "string") return value;
  return typeof value === "number" && Number.isFinite(value) ? String(value) : "";
}

/** The fraction × 100 as the plain 64-bit product, never rounded: 0.07 gives 7.000000000000001. */
const percent = (fraction: number | null | undefined) =>
  typeof fraction === "number" ? fraction * 100 : null;

function isoOf(ms: number | null): string | null {
  if (ms === null || !Number.isFinite(ms)) return null;
  const date = new Date(ms);
  return Number.isFinite(date.getTime()) ? date.toISOString() : null;
}

function csvLine(record: SessionRecord): string {
  const { features, sleep, caffeine } = record;
  const fields: Field[] = [
    record.id,
    record.started,
    record.version,
    record.device,
    record.input,
    record.planned,
    record.trials.length,
    record.reason,
    features.speed,
    percent(features.cv),
    percent(features.lapse),
    percent(features.commission),
    features.p90,
    isoOf(sleep.mainWake),
    sleep.mainMinutes,
    sleep.napCount,
    sleep.napCount !== 0 ? sleep.napMinutes : null,
    caffeine?.servings,
  ];
  return fields.map(field).join(",");
}

/** One line per record under the fixed header, joined by CR LF, with no line break at the end. */
export function exportCsv(rows: readonly SessionRecord[]): string {
  return [CSV_HEADER, ...rows.map(csvLine)].join("\r\n");
}
