/** What a key does to the selection: select an item, clear it, or nothing (key not consumed). */
export type KeyAction = { select: number } | "clear" | null;

/**
 * The selection a key asks for, given the selected index (null for none) and the item count.
 * Steps count from one past the last item when nothing is selected, except the single steps,
 * which then select the last item in either direction.
 */
export function scrubKey(key: string, selected: number | null, count: number): KeyAction {
  if (count === 0) return null;
  if (key === "Escape") return selected === null ? null : "clear";
  const last = count - 1;
  const u = selected ?? last + 1;
  const page = Math.min(7, count);
  let target: number;
  switch (key) {
    case "ArrowLeft":
    case "ArrowDown":
      target = selected === null ? last : u - 1;
      break;
    case "ArrowRight":
    case "ArrowUp":
      target = selected === null ? last : u + 1;
      break;
    case "PageDown":
      target = u - page;
      break;
    case "PageUp":
      target = u + page;
      break;
    case "Home":
      target = 0;
      break;
    case "End":
      target = last;
      break;
    default:
      return null;
  }
  return { select: Math.min(Math.max(target, 0), last) };
}
