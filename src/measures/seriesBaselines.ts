import type { SessionRecord } from "../store/sessionRecord.ts";
import { BASELINE_MIN, BASELINE_WINDOW_DAYS, type Baseline, type FeatureKey } from "./baseline.ts";
import { comparabilityKey, isEligible } from "./baselineEligibility.ts";
import { DAY_MS } from "./day.ts";
import { startedInstant } from "./localDate.ts";

const WINDOW_MS = BASELINE_WINDOW_DAYS * DAY_MS;

const isNumber = (value: unknown): value is number =>
  typeof value === "number" && value - value === 0;

interface Member {
  position: number;
  start: number;
  eligible: boolean;
}

/** One feature's values of the rounds now in the window, kept in ascending order. */
class SortedValues {
  private values: Float64Array;
  size = 0;

  constructor(capacity: number) {
    this.values = new Float64Array(Math.max(1, capacity));
  }

  private lowerBound(value: number): number {
    let low = 0;
    let high = this.size;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if ((this.values[middle] as number) < value) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  add(value: number): void {
    const at = this.lowerBound(value);
    this.values.copyWithin(at + 1, at, this.size);
    this.values[at] = value;
    this.size++;
  }

  remove(value: number): void {
    const at = this.lowerBound(value);
    this.values.copyWithin(at, at + 1, this.size);
    this.size--;
  }

  /** The p-quantile by the rule of `quantile`: linear interpolation between ranks ⌊h⌋, ⌊h⌋ + 1. */
  quantile(p: number): number {
    const h = (this.size - 1) * p;
    const lower = Math.floor(h);
    const low = this.values[lower] as number;
    const high = this.values[Math.min(lower + 1, this.size - 1)] as number;
    return h === lower ? low : low + (h - lower) * (high - low);
  }

  /**
   * The median of |x − center|: the deviations in ascending order come from walking outwards
   * from the center, so the two middle ones are reached without sorting them.
   */
  medianDeviation(center: number): number {
    const n = this.size;
    const h = (n - 1) * 0.5;
    const lower = Math.floor(h);
    let left = this.lowerBound(center) - 1;
    let right = left + 1;
    let low = 0;
    let high = 0;
    for (let rank = 0; rank <= lower + 1 && rank < n; rank++) {
      const fromLeft =
        left >= 0 ? center - (this.values[left] as number) : Number.POSITIVE_INFINITY;
      const fromRight =
        right < n ? (this.values[right] as number) - center : Number.POSITIVE_INFINITY;
      let deviation: number;
      if (fromLeft <= fromRight) {
        deviation = fromLeft;
        left--;
      } else {
        deviation = fromRight;
        right++;
      }
      if (rank === lower) low = deviation;
      high = deviation;
    }
    if (h === lower) return low;
    return low + (h - lower) * (high - low);
  }
}

/**
 * The baselines of every record of a series, for the given features: for each record exactly
 * `baselineOf(baselinePool(record, records), key)`. Each comparable group is walked once in
 * order of start while its 30-day window slides, so a series of thousands of rounds costs little
 * more than reading it.
 */
export function seriesBaselines<K extends FeatureKey>(
  records: readonly SessionRecord[],
  keys: readonly K[],
): Record<K, Baseline | null>[] {
  const empty = () =>
    Object.fromEntries(keys.map((key) => [key, null])) as Record<K, Baseline | null>;
  const result = records.map(empty);
  const groups = new Map<string, Member[]>();
  records.forEach((record, position) => {
    const key = comparabilityKey(record);
    const start = startedInstant(record.started);
    if (key === null || start === null) return;
    const member = { position, start, eligible: isEligible(record) };
    const group = groups.get(key);
    if (group) group.push(member);
    else groups.set(key, [member]);
  });

  for (const members of groups.values()) {
    members.sort((a, b) => a.start - b.start);
    const pool = members.filter((member) => member.eligible);
    const windows = keys.map(() => new SortedValues(pool.length));
    const featureOf = (member: Member, k: number): unknown =>
      (records[member.position] as SessionRecord).features[keys[k] as K];
    let entered = 0;
    let left = 0;
    for (const member of members) {
      for (; entered < pool.length && (pool[entered] as Member).start < member.start; entered++) {
        for (let k = 0; k < keys.length; k++) {
          const value = featureOf(pool[entered] as Member, k);
          if (isNumber(value)) windows[k]?.add(value);
        }
      }
      for (; left < entered && (pool[left] as Member).start < member.start - WINDOW_MS; left++) {
        for (let k = 0; k < keys.length; k++) {
          const value = featureOf(pool[left] as Member, k);
          if (isNumber(value)) windows[k]?.remove(value);
        }
      }
      const baselines = result[member.position] as Record<K, Baseline | null>;
      keys.forEach((key, k) => {
        const values = windows[k] as SortedValues;
        if (values.size < BASELINE_MIN) return;
        const center = values.quantile(0.5);
        baselines[key] = {
          center,
          low: values.quantile(0.1),
          high: values.quantile(0.9),
          mad: values.medianDeviation(center),
          n: values.size,
        };
      });
    }
  }
  return result;
}
