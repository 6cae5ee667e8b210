import { type RefObject, useEffect, useState } from "react";

/**
 * True once at least `amount` (0–1) of the element has been on screen, and from then on.
 * The ratio itself is checked, because an observer reports an element as intersecting as soon
 * as any of it shows. Without `enabled` it observes nothing and stays false.
 */
export function useSeenOnce(
  ref: RefObject<Element | null>,
  amount: number,
  enabled: boolean,
): boolean {
  const [seen, setSeen] = useState(false);
  useEffect(() => {
    const element = ref.current;
    if (!enabled || seen || !element) return;
    // Without a way to tell, the number is treated as seen rather than left at zeros for good.
    if (typeof IntersectionObserver === "undefined") {
      setSeen(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        // A ratio may land a hair under the threshold that reported it.
        const reached = (entry: IntersectionObserverEntry) =>
          entry.isIntersecting && entry.intersectionRatio >= amount - 0.005;
        if (entries.some(reached)) {
          observer.disconnect();
          setSeen(true);
        }
      },
      { threshold: amount },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, amount, enabled, seen]);
  return seen;
}
