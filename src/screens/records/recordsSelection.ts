import type { CheckboxState } from "../../kit/Checkbox.tsx";

/**
 * The selected ids that are still shown, in the order of the shown records. Ids whose record
 * has left the view (or the store) drop out here, so they are never counted or acted on.
 */
export function selectedShown(
  selection: ReadonlySet<string>,
  shownIds: readonly string[],
): string[] {
  return shownIds.filter((id) => selection.has(id));
}

/** The select-all box: ticked when every shown record is selected, mixed when some are. */
export function selectAllState(selected: number, shown: number): CheckboxState {
  if (selected === 0 || shown === 0) return false;
  return selected >= shown ? true : "indeterminate";
}

/**
 * Activating select-all: from clear or mixed it selects every shown record, on every page;
 * from ticked it empties the selection.
 */
export function toggleAll(state: CheckboxState, shownIds: readonly string[]): Set<string> {
  return state === true ? new Set() : new Set(shownIds);
}

/** The selection with one id added (ticked) or removed (cleared). */
export function toggleOne(
  selection: ReadonlySet<string>,
  id: string,
  checked: boolean,
): Set<string> {
  const next = new Set(selection);
  if (checked) next.add(id);
  else next.delete(id);
  return next;
}
