/** The nearest ancestor that scrolls vertically, or null for the document itself. */
function scrollParent(element: Element): Element | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(parent).overflowY)) return parent;
  }
  return null;
}

/**
 * Brings the top of a list back into view when it has scrolled away above, as it has after a
 * page was chosen under a long list; a list whose top is visible stays where it is.
 */
export function revealListTop(list: Element, smooth: boolean): void {
  const parent = scrollParent(list);
  const top = parent ? parent.getBoundingClientRect().top : 0;
  if (list.getBoundingClientRect().top < top) {
    list.scrollIntoView({ block: "start", behavior: smooth ? "smooth" : "auto" });
  }
}
