import { useState } from "react";

export type Direction = 1 | -1;

/**
 * The direction of the latest change of a value, worked out while rendering so that the
 * entering and the leaving part of a swap agree on it in the same frame.
 */
export function useChangeDirection<T>(
  value: T,
  directionOf: (previous: T, next: T) => Direction,
): Direction {
  const [seen, setSeen] = useState<{ value: T; direction: Direction }>({ value, direction: 1 });
  if (Object.is(seen.value, value)) return seen.direction;
  const direction = directionOf(seen.value, value);
  setSeen({ value, direction });
  return direction;
}
