export type Theme = "light" | "dark";

/** The theme the document shows now. */
export function documentTheme(): Theme {
  return document.documentElement.dataset.theme === "dark" ? "dark" : "light";
}

export function setDocumentTheme(theme: Theme): void {
  document.documentElement.dataset.theme = theme;
}
