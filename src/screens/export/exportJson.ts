import type { SessionRecord } from "../../store/sessionRecord.ts";

export const EXPORT_SCHEMA = 2;

/** The members that the loader adds to a session row; every other member is a stored field. */
const DERIVED = new Set([
  "sleep",
  "caffeine",
  "trashed",
  "trials",
  "features",
  "reason",
  "ended",
  "partial",
]);

/**
 * One record as the document holds it: the stored session fields in their stored order (legacy
 * ones such as `wakeAt` included), then the derived members in their fixed order.
 */
function documentRecord(record: SessionRecord): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(record)) {
    if (!DERIVED.has(name)) out[name] = value;
  }
  const { sleep, caffeine, features } = record;
  out.sleep = {
    mainWake: sleep.mainWake,
    mainMinutes: sleep.mainMinutes,
    napCount: sleep.napCount,
    napMinutes: sleep.napMinutes,
  };
  out.caffeine = caffeine
    ? { servings: caffeine.servings, latest: caffeine.latest, count: caffeine.count }
    : null;
  out.trashed = record.trashed;
  // Each trial is the stored row merged with its scoring, already in the order the file wants.
  out.trials = record.trials;
  out.features = {
    nValid: features.nValid,
    median: features.median,
    p90: features.p90,
    mean: features.mean,
    sd: features.sd,
    cv: features.cv,
    speed: features.speed,
    slowest: features.slowest,
    lapse: features.lapse,
    omission: features.omission,
    commission: features.commission,
    falseStart: features.falseStart,
    byBin: features.byBin,
    byBlock: features.byBlock,
  };
  out.reason = record.reason;
  out.ended = record.ended ?? null;
  if (record.partial) out.partial = record.partial;
  return out;
}

/**
 * The JSON document of the records, in the given order. The standard serialisation is the file
 * format: two-space indentation, shortest round-trip numbers with exponents only below 1e-6 and
 * from 1e21, non-finite numbers as null, only the required escapes, no final line break.
 */
export function exportJson(rows: readonly SessionRecord[]): string {
  return JSON.stringify({ schema: EXPORT_SCHEMA, records: rows.map(documentRecord) }, null, 2);
}
