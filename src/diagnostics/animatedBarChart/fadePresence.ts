import { ANIMATION } from "../../kit/animation.ts";

/** How long a part takes to fade in or out, ms. */
export const FADE_MS = ANIMATION.duration.fast * 1000;

/** One part that fades in when it comes and out when it goes. */
export interface Fade {
  shown: boolean;
  /** Clock time (ms) the current fade began. */
  since: number;
  /** Opacity when it began. */
  from: number;
}

export function fadeOpacity(fade: Fade, now: number): number {
  const progress = Math.min(Math.max((now - fade.since) / FADE_MS, 0), 1);
  const to = fade.shown ? 1 : 0;
  return fade.from + (to - fade.from) * progress;
}

export function fadeDone(fade: Fade, now: number): boolean {
  return now - fade.since >= FADE_MS;
}

/**
 * Brings a keyed set of fading parts to the wanted keys: new ones fade in (or show at once when
 * `instant`), missing ones fade out, and ones on their way out turn back from where they are.
 */
export function syncFades<K>(
  fades: Map<K, Fade>,
  wanted: readonly K[],
  now: number,
  instant: boolean,
) {
  const keep = new Set(wanted);
  for (const [key, fade] of fades) {
    if (keep.has(key)) continue;
    if (instant) fades.delete(key);
    else if (fade.shown) fades.set(key, { shown: false, since: now, from: fadeOpacity(fade, now) });
  }
  for (const key of wanted) {
    const fade = fades.get(key);
    if (instant) fades.set(key, { shown: true, since: now - FADE_MS, from: 1 });
    else if (!fade) fades.set(key, { shown: true, since: now, from: 0 });
    else if (!fade.shown) fades.set(key, { shown: true, since: now, from: fadeOpacity(fade, now) });
  }
}

/** Drops the parts that have faded out. Returns whether any fade still runs. */
export function settleFades<K>(fades: Map<K, Fade>, now: number): boolean {
  let running = false;
  for (const [key, fade] of fades) {
    if (!fadeDone(fade, now)) running = true;
    else if (!fade.shown) fades.delete(key);
  }
  return running;
}
