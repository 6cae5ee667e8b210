import { createContext, type RefObject, useContext } from "react";

export interface TabsContextValue {
  value: string;
  /** +1 when the last change went to a later tab, −1 to an earlier one. */
  direction: 1 | -1;
  orientation: "horizontal" | "vertical";
  reduce: boolean;
  /** The content of the panel shown last, whose height a newly shown panel glides from. */
  shownPanel: RefObject<HTMLElement | null>;
}

export const TabsContext = createContext<TabsContextValue | null>(null);

export function useTabsContext(part: string): TabsContextValue {
  const context = useContext(TabsContext);
  if (!context) throw new Error(`${part} belongs inside Tabs`);
  return context;
}

export interface TabListContextValue {
  stretch: boolean;
  /** Scrolls a tab into view (the list decides how). */
  reveal: (tab: HTMLElement) => void;
}

export const TabListContext = createContext<TabListContextValue>({
  stretch: false,
  reveal: () => {},
});

/** Attribute that marks a tab of a set, holding its value, so the set can tell the tabs' order. */
export const TAB_VALUE_ATTRIBUTE = "data-tab-value";
