/** The one vocabulary of movement: durations (s), easings, springs, staggers and blurs. */
export const ANIMATION = {
  duration: {
    instant: 0.1,
    fast: 0.15,
    exit: 0.14,
    standard: 0.2,
    considered: 0.36,
  },
  ease: {
    enter: [0.16, 1, 0.3, 1],
    standard: [0.22, 1, 0.36, 1],
    exit: [0.7, 0, 0.84, 0],
    inOut: [0.65, 0, 0.35, 1],
  },
  spring: {
    snappy: { visualDuration: 0.2, bounce: 0 },
    smooth: { visualDuration: 0.3, bounce: 0 },
    morph: { visualDuration: 0.3, bounce: 0 },
  },
  stagger: {
    word: 0.04,
    item: 0.035,
  },
  blur: {
    subtle: 2,
    soft: 4,
  },
  /** The spring-like curve of small state transitions, and its length in seconds. */
  springCurve: { ease: "linear(0, 0.26, 0.66, 0.89, 0.98, 1.01, 1.01, 1)", duration: 0.44 },
} as const;

export type SpringName = keyof typeof ANIMATION.spring;

/** A Motion transition for one of the spring presets. */
export function spring(name: SpringName, visualDuration?: number) {
  const preset = ANIMATION.spring[name];
  return {
    type: "spring" as const,
    bounce: preset.bounce,
    visualDuration: visualDuration ?? preset.visualDuration,
  };
}

/**
 * The physical form of a preset: mass 1, ω = 2π / (1.2·T), stiffness ω², damping 2(1 − b)ω.
 * For code that integrates the spring itself rather than through Motion.
 */
export function springPhysics(visualDuration: number, bounce = 0) {
  const omega = (2 * Math.PI) / (1.2 * visualDuration);
  return { mass: 1, stiffness: omega * omega, damping: 2 * (1 - bounce) * omega };
}

/** A tween of the given duration token and easing. */
export function tween(
  duration: keyof typeof ANIMATION.duration,
  ease: keyof typeof ANIMATION.ease = "standard",
) {
  return {
    duration: ANIMATION.duration[duration],
    ease: [...ANIMATION.ease[ease]] as [number, number, number, number],
  };
}
