/**
 * Reorders a[from..to) so that a[k] holds the value sorting would put there, with no larger
 * value before it and no smaller one after it (Hoare's selection, median-of-three pivot).
 */
function selectNth(a: Float64Array, from: number, to: number, k: number): void {
  let low = from;
  let high = to - 1;
  while (low < high) {
    const first = a[low] as number;
    const middle = a[(low + high) >>> 1] as number;
    const last = a[high] as number;
    const pivot = Math.max(Math.min(first, middle), Math.min(Math.max(first, middle), last));
    let i = low;
    let j = high;
    while (i <= j) {
      while ((a[i] as number) < pivot) i++;
      while ((a[j] as number) > pivot) j--;
      if (i <= j) {
        const swap = a[i] as number;
        a[i++] = a[j] as number;
        a[j--] = swap;
      }
    }
    if (k <= j) high = j;
    else if (k >= i) low = i;
    else return;
  }
}

/**
 * The p-quantile of a[0..n) by the rule of `quantile` (linear interpolation between the ranks
 * ⌊h⌋ and ⌊h⌋ + 1, h = (n − 1)·p), found by selection instead of sorting; reorders a. Both ranks
 * must lie in a[from..to): the whole, or one side of a rank selected before.
 */
export function selectQuantile(a: Float64Array, n: number, p: number, from = 0, to = n): number {
  const h = (n - 1) * p;
  const lower = Math.floor(h);
  selectNth(a, from, to, lower);
  const low = a[lower] as number;
  if (h === lower) return low;
  // Nothing after a[lower] is smaller; the least of them is the next rank.
  let high = a[lower + 1] as number;
  for (let i = lower + 2; i < to; i++) high = Math.min(high, a[i] as number);
  return low + (h - lower) * (high - low);
}
