/** A percentage axis from 0 to 100 in quarters (about four intervals would end on 90 and 100). */
export const PERCENT_RANGE = { min: 0, max: 100, interval: 25 } as const;
