/** A load begun before the first drawing, whose result can be read at once when it has come. */
export interface EarlyLoad<T> {
  readonly promise: Promise<T>;
  /** The result, once the load has answered with one; until then, and after a failure, none. */
  result(): T | undefined;
}

export function earlyLoad<T>(promise: Promise<T>): EarlyLoad<T> {
  let result: T | undefined;
  // The failure is the promise's to report to whoever takes it over.
  promise.then(
    (value) => {
      result = value;
    },
    () => {},
  );
  return { promise, result: () => result };
}
