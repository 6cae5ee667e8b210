export interface NiceScale {
  /** The scale's top: the largest tick. */
  top: number;
  /** 0, step, 2·step, …, top: at most four intervals. */
  ticks: number[];
}

const MULTIPLIERS = [1, 2, 3, 5, 10];

/** Round gridlines for a largest value: the first of 1, 2, 3, 5, 10 × a power of ten that needs at most four steps. */
export function niceTicks(largest: number): NiceScale {
  const m = Math.max(largest, 1);
  const base = 10 ** Math.floor(Math.log10(m / 4));
  for (const multiplier of MULTIPLIERS) {
    const step = multiplier * base;
    const count = Math.ceil(m / step);
    if (count <= 4 || multiplier === 10) {
      // Multiplying each index, rather than adding steps, keeps 0.3 · 3 from drifting to 0.8999….
      const ticks = Array.from({ length: count + 1 }, (_, k) => tidy(k * step));
      return { top: tidy(count * step), ticks };
    }
  }
  throw new Error("unreachable");
}

/** Drops the binary noise of decimal steps (0.30000000000000004 → 0.3). */
function tidy(value: number): number {
  return Number.parseFloat(value.toPrecision(12));
}
