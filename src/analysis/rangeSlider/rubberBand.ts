/** How far past its limit a thumb can be pulled, in px: approached, never reached. */
export const RUBBER_MAX_PX = 10;

/** The shown overshoot for a pull of d px past a limit: growing resistance, below 10 px. */
export function rubberBand(d: number): number {
  return Math.sign(d) * (1 - 1 / ((Math.abs(d) * 0.55) / 10 + 1)) * RUBBER_MAX_PX;
}

/**
 * Where a dragged thumb is drawn, in percent, for a raw pointer percent and the percents of its
 * limits: at the pointer within them, held back by the rubber band beyond (plainly at the limit
 * under reduced animation).
 */
export function draggedPosition(
  raw: number,
  limits: readonly [number, number],
  trackWidth: number,
  reduce: boolean,
): number {
  const allowed = Math.min(Math.max(raw, limits[0]), limits[1]);
  if (reduce || trackWidth <= 0) return allowed;
  const overshootPx = ((raw - allowed) * trackWidth) / 100;
  return allowed + (rubberBand(overshootPx) * 100) / trackWidth;
}
