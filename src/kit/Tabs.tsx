/*
 * Holds the chosen value of a tab set and shares it through context with the components inside.
 * Radix receives the value as a controlled one and reports each choice to setCurrent, whether the
 * caller owns the value or it is kept here. When the value changes, the same render reads the tab
 * order from the document and settles which way the panels travel.
 */
import { Tabs as RadixTabs } from "radix-ui";
import { type ReactNode, useMemo, useRef, useState } from "react";
import { TAB_VALUE_ATTRIBUTE, TabsContext } from "./tabsContext.ts";
import { useControllableState } from "./useControllableState.ts";
import { useReducedAnimation } from "./useReducedAnimation.ts";
import "./tabs.css";

export interface TabsProps {
  value?: string;
  defaultValue?: string;
  onValueChange?: (value: string) => void;
  orientation?: "horizontal" | "vertical";
  /** "manual": a focused tab is chosen only with Enter or Space. */
  activationMode?: "automatic" | "manual";
  className?: string;
  children: ReactNode;
}

/** The order of this set's own tabs, read from the document (nested sets are skipped). */
function tabOrder(root: HTMLElement | null): string[] {
  if (!root) return [];
  return Array.from(root.querySelectorAll<HTMLElement>(`[${TAB_VALUE_ATTRIBUTE}]`))
    .filter((tab) => tab.closest(".kit-tabs") === root)
    .map((tab) => tab.getAttribute(TAB_VALUE_ATTRIBUTE) ?? "");
}

export function Tabs({
  value,
  defaultValue,
  onValueChange,
  orientation = "horizontal",
  activationMode = "automatic",
  className,
  children,
}: TabsProps) {
  const reduce = useReducedAnimation();
  const rootRef = useRef<HTMLDivElement>(null);
  // Shared as a ref so that panels can pass it on without a new render.
  const shownPanel = useRef<HTMLElement | null>(null);
  const [current, setCurrent] = useControllableState(value, defaultValue ?? "", onValueChange);

  // The direction of travel is settled when the value changes, from where the tabs stand now.
  const [travel, setTravel] = useState({ value: current, direction: 1 as 1 | -1 });
  // Setting state while rendering makes React rerun this component before its children, so panels
  // don't get a new value with an old direction. Storing the current value ends the loop. With
  // tabs t0 to t5, going from t3 to t1 compares 1 < 3 and gives -1. A value without a tab has
  // index -1, so moving to it from a known tab gives -1 and moving away from it gives 1.
  if (travel.value !== current) {
    const order = tabOrder(rootRef.current);
    const direction = order.indexOf(current) < order.indexOf(travel.value) ? -1 : 1;
    setTravel({ value: current, direction });
  }

  const context = useMemo(
    () => ({
      value: current,
      direction: travel.direction,
      orientation,
      reduce,
      shownPanel,
    }),
    [current, travel.direction, orientation, reduce],
  );

  return (
    <TabsContext value={context}>
      <RadixTabs.Root
        ref={rootRef}
        className={className ? `kit-tabs ${className}` : "kit-tabs"}
        value={current}
        onValueChange={setCurrent}
        orientation={orientation}
        activationMode={activationMode}
      >
        {children}
      </RadixTabs.Root>
    </TabsContext>
  );
}
