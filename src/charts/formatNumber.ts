/**
 * A number as the charts print it: fixed-point with exactly `decimals` decimals (1 by default),
 * or "—" when the value is missing. A value that is not finite counts as missing, so that a
 * chart never prints "NaN" or "Infinity".
 */
export function formatNumber(value: number | null | undefined, decimals = 1): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return "—";
  return value.toFixed(decimals);
}
