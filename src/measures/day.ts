/** One day in milliseconds: the life-context window, the baseline window's unit, the analysis periods. */
export const DAY_MS = 86_400_000;
