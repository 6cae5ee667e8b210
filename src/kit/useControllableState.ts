import { useCallback, useRef, useState } from "react";

/**
 * The state of a control that may be controlled (a value is given) or free (it keeps its own,
 * starting from the default). Every change is reported either way.
 */
export function useControllableState<T>(
  controlled: T | undefined,
  defaultValue: T,
  onChange?: (value: T) => void,
): [T, (next: T) => void] {
  const [own, setOwn] = useState(defaultValue);
  const isControlled = controlled !== undefined;
  const value = isControlled ? controlled : own;
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  const set = useCallback(
    (next: T) => {
      if (!isControlled) setOwn(next);
      onChangeRef.current?.(next);
    },
    [isControlled],
  );
  return [value, set];
}
