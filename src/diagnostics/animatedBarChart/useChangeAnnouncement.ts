import { useEffect, useMemo, useRef, useState } from "react";
import type { BarItem } from "./barItem.ts";
import { type BarTextInput, changeAnnouncement } from "./barTexts.ts";

/** The items' keys and values: what counts as a change of the data. */
const dataPrint = (items: readonly BarItem[]) =>
  items.map((item) => `${item.key}\u0000${item.value}`).join("\u0001");

/**
 * What the live region says: nothing at first, then the period and the average each time the
 * data have changed.
 */
export function useChangeAnnouncement(items: readonly BarItem[], texts: BarTextInput): string {
  const print = useMemo(() => dataPrint(items), [items]);
  const previous = useRef(print);
  const [text, setText] = useState("");
  const next = changeAnnouncement(texts);
  const latest = useRef(next);
  latest.current = next;
  useEffect(() => {
    if (print !== previous.current) {
      previous.current = print;
      setText(latest.current);
    }
  }, [print]);
  return text;
}
