/**
 * Keeps the browser's colour for its own bars (the `theme-color` meta) on the page colour of the
 * theme in force, which the user's choice and the trial room change at any time.
 */
export function followThemeColor(document: Document): () => void {
  const root = document.documentElement;
  const meta = (() => {
    const found = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (found) return found;
    const made = document.createElement("meta");
    made.name = "theme-color";
    document.head.append(made);
    return made;
  })();
  const follow = () => {
    const color = getComputedStyle(root).getPropertyValue("--bg").trim();
    if (color !== "") meta.content = color;
  };
  follow();
  const observer = new MutationObserver(follow);
  observer.observe(root, { attributes: true, attributeFilter: ["data-theme"] });
  return () => observer.disconnect();
}
