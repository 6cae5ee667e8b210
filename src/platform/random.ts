/** Cryptographically strong random values. */
export function randomUint32(): number {
  const value = new Uint32Array(1);
  crypto.getRandomValues(value);
  // The array has exactly one element, so index 0 is never undefined.
  return value[0] as number;
}

export function randomUUID(): string {
  return crypto.randomUUID();
}
