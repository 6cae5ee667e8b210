/** A change this soon after a press of the switch ended came from that press. */
export const PRESS_GRACE_MS = 250;

/**
 * Whether a change of the checked state should pulse the thumb: only when it did not come from
 * a press of the switch itself (a press that ended within the grace period).
 */
export function shouldPulse(pressEndedAt: number | null, now: number): boolean {
  return pressEndedAt === null || now - pressEndedAt > PRESS_GRACE_MS;
}
