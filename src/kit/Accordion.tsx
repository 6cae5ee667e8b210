import { ChevronDown } from "lucide-react";
import type { Variants } from "motion/react";
import { Accordion as AccordionPrimitive } from "radix-ui";
import { type ReactNode, useState } from "react";
import { spring, tween } from "./animation.ts";
import { motion } from "./motionElements.tsx";
import { useReducedAnimation } from "./useReducedAnimation.ts";
import "./accordion.css";

export interface AccordionItem {
  title: ReactNode;
  content: ReactNode;
}

export interface AccordionProps {
  items: AccordionItem[];
  /** The index of the item open at first; −1 for none. */
  defaultOpen?: number;
  /** The level of the items' headings in the page outline. */
  headingLevel?: 2 | 3 | 4;
  className?: string;
}

const NO_TIME = { duration: 0 };

function contentVariants(reduced: boolean): Variants {
  return {
    open: {
      height: "auto",
      opacity: 1,
      transition: reduced ? NO_TIME : { height: spring("smooth"), opacity: tween("standard") },
    },
    closed: {
      height: 0,
      opacity: 0,
      transition: reduced ? NO_TIME : { height: spring("smooth"), opacity: tween("fast") },
    },
  };
}

/** Items of title and content; one is open at a time, and the open one may be closed too. */
export function Accordion({
  items,
  defaultOpen = -1,
  headingLevel = 3,
  className,
}: AccordionProps) {
  const Heading = `h${headingLevel}` as const;
  const reduced = useReducedAnimation();
  const [openValue, setOpenValue] = useState(defaultOpen >= 0 ? String(defaultOpen) : "");
  const variants = contentVariants(reduced);
  return (
    <AccordionPrimitive.Root
      type="single"
      collapsible
      value={openValue}
      onValueChange={setOpenValue}
      className={className ? `kit-accordion ${className}` : "kit-accordion"}
      data-still={reduced || undefined}
    >
      {items.map((item, index) => {
        const value = String(index);
        const open = openValue === value;
        return (
          // Items are given by position only, so the position is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: items carry no identity of their own
          <AccordionPrimitive.Item key={index} value={value} className="kit-accordion__item">
            <AccordionPrimitive.Header asChild>
              <Heading className="kit-accordion__header">
                <AccordionPrimitive.Trigger className="kit-accordion__trigger">
                  <span className="kit-accordion__title">{item.title}</span>
                  <ChevronDown
                    className="kit-accordion__chevron"
                    size={18}
                    strokeWidth={2}
                    aria-hidden="true"
                  />
                </AccordionPrimitive.Trigger>
              </Heading>
            </AccordionPrimitive.Header>
            {/* Always mounted, so its height can glide both ways; inert while closed. */}
            <AccordionPrimitive.Content forceMount asChild>
              <motion.div
                className="kit-accordion__content"
                initial={false}
                animate={open ? "open" : "closed"}
                variants={variants}
                inert={!open}
              >
                <div className="kit-accordion__body">{item.content}</div>
              </motion.div>
            </AccordionPrimitive.Content>
          </AccordionPrimitive.Item>
        );
      })}
    </AccordionPrimitive.Root>
  );
}
