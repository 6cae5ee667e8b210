/** The browser's clocks, timers and display frames, in the shape the trial engine asks for. */
export const monotonicClock = {
  now: () => performance.now(),
  origin: () => performance.timeOrigin,
};

export function wallNow(): number {
  return Date.now();
}

export function setTimer(callback: () => void, ms: number): () => void {
  const id = setTimeout(callback, ms);
  return () => clearTimeout(id);
}

export function requestFrame(callback: () => void): () => void {
  const id = requestAnimationFrame(() => callback());
  return () => cancelAnimationFrame(id);
}

export const platformTime = {
  monotonic: monotonicClock,
  wallNow,
  setTimer,
  requestFrame,
};
