import { DAY_MS } from "../../measures/day.ts";

/**
 * One step of the time-weighted moving average: after `elapsed` ms the state moves the share
 * 1 − e^(−elapsed / τ) of the way to the new value, so uneven spacing weighs each value by
 * the time it stood for. τ is in days.
 */
export function emaStep(state: number, value: number, elapsed: number, tauDays: number): number {
  return state + (1 - Math.exp(-elapsed / (tauDays * DAY_MS))) * (value - state);
}
