/** The timing targets at a 60 Hz display: one frame is 16.7 ms. */
export const TARGETS = {
  onsetLagP95: 16.7,
  onsetLagMax: 33.4,
  rtErrorMedian: 2,
  rtErrorP95: 8,
  anomalies: 0,
  /** Largest change of a median under slow writes or a busy page, against plain rounds. */
  medianShift: 1,
} as const;

export function verdict(ok: boolean): string {
  return ok ? "pass" : "FAIL";
}
