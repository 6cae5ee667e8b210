/** How long after a change of the content's key a new height still glides, in ms. */
export const HEIGHT_FOLLOW_MS = 120;

export interface HeightChange {
  /** The height before, or null when the content had not been measured yet. */
  previous: number | null;
  next: number;
  /** Milliseconds since the key last changed, or null when it never changed. */
  sinceKeyChange: number | null;
  reduced: boolean;
}

/** Whether a change of the content's height glides; every other change applies at once. */
export function glidesHeight({ previous, next, sinceKeyChange, reduced }: HeightChange): boolean {
  return (
    !reduced &&
    previous !== null &&
    Math.abs(next - previous) >= 0.5 &&
    sinceKeyChange !== null &&
    sinceKeyChange <= HEIGHT_FOLLOW_MS
  );
}
