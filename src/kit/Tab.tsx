import { Tabs as RadixTabs } from "radix-ui";
import { type ComponentPropsWithRef, useContext, useRef } from "react";
import { TAB_VALUE_ATTRIBUTE, TabListContext, useTabsContext } from "./tabsContext.ts";

export interface TabProps extends Omit<ComponentPropsWithRef<"button">, "value"> {
  value: string;
}

export function Tab({
  value,
  children,
  className,
  onFocus,
  onBlur,
  onPointerDown,
  ...rest
}: TabProps) {
  const { value: chosen } = useTabsContext("Tab");
  const { reveal } = useContext(TabListContext);
  const pressed = useRef(false);
  return (
    <RadixTabs.Trigger
      {...rest}
      value={value}
      {...{ [TAB_VALUE_ATTRIBUTE]: value }}
      className={className ? `kit-tab ${className}` : "kit-tab"}
      onPointerDown={(event) => {
        onPointerDown?.(event);
        pressed.current = true;
      }}
      onFocus={(event) => {
        onFocus?.(event);
        // A press on another tab chooses it, and the list reveals the chosen tab as its plate
        // slides there; scrolling on the press's focus first would set the row off ahead of it.
        if (!pressed.current || value === chosen) reveal(event.currentTarget);
        pressed.current = false;
      }}
      onBlur={(event) => {
        onBlur?.(event);
        pressed.current = false;
      }}
    >
      <span className="kit-tab-label">{children}</span>
    </RadixTabs.Trigger>
  );
}
