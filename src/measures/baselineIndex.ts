import type { SessionRecord } from "../store/sessionRecord.ts";
import { comparabilityKey, isEligible } from "./baselineEligibility.ts";
import { startedInstant } from "./localDate.ts";

/**
 * A list's records in order of start, with the comparability group and eligibility of each, so
 * that one pool is a binary search instead of a scan of the whole list. The analysis asks for the
 * pool of every round of a list of thousands; scanning and parsing the list anew for each round
 * would dominate the screen's work.
 */
export interface PoolIndex {
  records: readonly SessionRecord[];
  /** Positions of the records with a readable start, earliest start first. */
  order: Int32Array;
  /** The start instants in that order. */
  instants: Float64Array;
  /** By position: the number of the record's comparability key, −1 without one. */
  groups: Int32Array;
  /** By position: 1 when the record may serve in pools. */
  eligible: Uint8Array;
  /** The number of each key. */
  groupOf: ReadonlyMap<string, number>;
}

export function buildPoolIndex(records: readonly SessionRecord[]): PoolIndex {
  const starts = records.map((record) => startedInstant(record.started));
  const readable = starts.flatMap((at, position) => (at === null ? [] : [position]));
  readable.sort((a, b) => (starts[a] as number) - (starts[b] as number) || a - b);
  const groupOf = new Map<string, number>();
  const groups = new Int32Array(records.length).fill(-1);
  const eligible = new Uint8Array(records.length);
  records.forEach((record, position) => {
    eligible[position] = isEligible(record) ? 1 : 0;
    const key = comparabilityKey(record);
    if (key === null) return;
    if (!groupOf.has(key)) groupOf.set(key, groupOf.size);
    groups[position] = groupOf.get(key) as number;
  });
  return {
    records,
    order: Int32Array.from(readable),
    instants: Float64Array.from(readable, (position) => starts[position] as number),
    groups,
    eligible,
    groupOf,
  };
}

/** The first place in ascending `instants` whose value is at or after `at`. */
function firstAtOrAfter(instants: Float64Array, at: number): number {
  let low = 0;
  let high = instants.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((instants[middle] as number) < at) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * The eligible records of the indexed list whose comparability key is `key` and whose start lies
 * at or after `from` and before `to`, in list order.
 */
export function eligibleStartedIn(
  index: PoolIndex,
  key: string,
  from: number,
  to: number,
): SessionRecord[] {
  const { records } = index;
  const group = index.groupOf.get(key);
  if (group === undefined) return [];
  const positions: number[] = [];
  for (let i = firstAtOrAfter(index.instants, from); i < index.instants.length; i++) {
    if ((index.instants[i] as number) >= to) break;
    const position = index.order[i] as number;
    if (index.groups[position] === group && index.eligible[position] === 1)
      positions.push(position);
  }
  // Back into list order; a newest-first list, as the app holds, comes exactly reversed.
  if (positions.length > 1 && (positions[0] as number) > (positions[1] as number))
    positions.reverse();
  for (let i = 1; i < positions.length; i++) {
    if ((positions[i] as number) < (positions[i - 1] as number)) {
      positions.sort((a, b) => a - b);
      break;
    }
  }
  return positions.map((position) => records[position] as SessionRecord);
}
