import { useEffect } from "react";
import type { UpdateChecker } from "./updateChecker.ts";

/**
 * Ties the checker to the root: automatic checks pause while a round runs and stop with the
 * root, and the root hears of every change of the known release's version.
 */
export function useUpdateChecks(
  updates: UpdateChecker,
  roundRunning: boolean,
  onRelease: (version: string | null) => void,
): void {
  useEffect(() => updates.setRoundRunning(roundRunning), [updates, roundRunning]);
  useEffect(() => () => updates.stop(), [updates]);
  useEffect(() => {
    const tell = () => onRelease(updates.release?.version ?? null);
    tell();
    return updates.subscribe(tell);
  }, [updates, onRelease]);
}
