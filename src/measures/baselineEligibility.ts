import type { SessionRecord } from "../store/sessionRecord.ts";

/** Whether a round may serve as a reference and enter the analysis. */
export function isEligible(record: SessionRecord): boolean {
  return (
    record.trashed === false &&
    record.reason === "completed" &&
    !record.trials.some((trial) => trial.timingAnomaly)
  );
}

const keyText = (value: unknown): string | null => (typeof value === "string" ? value : null);
const keyNumber = (value: unknown): string | null =>
  typeof value === "number" && Number.isFinite(value) ? String(value) : null;

/**
 * "version/device/input/planned/window": rounds with equal keys are comparable. Null for a row
 * that lacks one of these fields, which is then comparable with nothing.
 */
export function comparabilityKey(record: SessionRecord): string | null {
  const version = keyText(record.version);
  const device = keyText(record.device);
  const input = keyText(record.input);
  const planned = keyNumber(record.planned);
  const window = keyNumber(record.window);
  if (
    version === null ||
    device === null ||
    input === null ||
    planned === null ||
    window === null
  ) {
    return null;
  }
  return `${version}/${device}/${input}/${planned}/${window}`;
}
