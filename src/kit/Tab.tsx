import { motion } from "motion/react";
import { Tabs as RadixTabs } from "radix-ui";
import { type ComponentPropsWithRef, useContext } from "react";
import { spring } from "./animation.ts";
import { TAB_VALUE_ATTRIBUTE, TabListContext, useTabsContext } from "./tabsContext.ts";

export interface TabProps extends Omit<ComponentPropsWithRef<"button">, "value"> {
  value: string;
}

export function Tab({ value, children, className, onFocus, ...rest }: TabProps) {
  const { value: chosen, plateId, reduce } = useTabsContext("Tab");
  const { reveal } = useContext(TabListContext);
  const selected = value === chosen;
  return (
    <RadixTabs.Trigger
      {...rest}
      value={value}
      {...{ [TAB_VALUE_ATTRIBUTE]: value }}
      className={className ? `kit-tab ${className}` : "kit-tab"}
      onFocus={(event) => {
        onFocus?.(event);
        reveal(event.currentTarget);
      }}
    >
      {selected && (
        <motion.span
          layoutId={plateId}
          className="kit-tab-plate"
          transition={reduce ? { duration: 0 } : spring("morph")}
        />
      )}
      <span className="kit-tab-label">{children}</span>
    </RadixTabs.Trigger>
  );
}
