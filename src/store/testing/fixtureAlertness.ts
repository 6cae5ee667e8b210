import type { InputKind } from "../rows.ts";

/** What the user brings to one round. */
export interface RoundState {
  /** Rounds done before this one: the practice effect fades with them. */
  ordinal: number;
  /** The day's slow drift of the log reaction time. */
  drift: number;
  hoursAwake: number;
  lastNightHours: number;
  /** Servings, each weighted by how recently it was taken. */
  caffeine: number;
  input: InputKind;
  /** This round's own deviation of the log reaction time. */
  noise: number;
}

/** How the user responds in one round: a log-normal reaction time and the odds of each error. */
export interface Alertness {
  /** Mean and spread of ln(RT in ms) of an ordinary response. */
  mu: number;
  sigma: number;
  lapse: number;
  omission: number;
  commission: number;
  falseStart: number;
}

const RESTED = Math.log(300);
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export function alertness(state: RoundState): Alertness {
  const practice = 0.16 * Math.exp(-state.ordinal / 45);
  const inertia = 0.07 * Math.exp(-state.hoursAwake / 0.75);
  const afternoonDip = 0.035 * Math.exp(-((state.hoursAwake - 7.5) ** 2) / (2 * 1.2 ** 2));
  const longDay = 0.025 * Math.max(0, state.hoursAwake - 14);
  const sleepDebt = 0.035 * Math.max(0, 7 - state.lastNightHours);
  const coffee = 0.02 * Math.min(2, state.caffeine);
  const mouse = state.input === "mouse" ? Math.log(1.06) : 0;
  const mu =
    RESTED +
    state.drift +
    practice +
    inertia +
    afternoonDip +
    longDay +
    sleepDebt -
    coffee +
    mouse +
    state.noise;
  const tired = Math.max(0, mu - RESTED);
  return {
    mu,
    sigma: 0.12 + 0.25 * tired + Math.abs(state.noise) / 2,
    lapse: clamp(0.012 + 0.5 * tired, 0, 0.35),
    omission: clamp(0.004 + 0.15 * tired, 0, 0.2),
    commission: clamp(0.13 + 0.5 * tired, 0.02, 0.6),
    falseStart: clamp(0.012 + 0.05 * tired, 0, 0.1),
  };
}
