/*
 * Draws the content that belongs to one tab, either permanently or only while its value is the
 * chosen one. In the second case the content sits in an AnimatePresence, which keeps a leaving
 * face mounted until its exit has played. A face that mounts compares its body's height with the
 * body last recorded in shownPanel and glides from one to the other. That ref comes from the
 * shared context, so the handover works between separate TabPanel instances.
 */
import { AnimatePresence, useIsPresent } from "motion/react";
import { Tabs as RadixTabs } from "radix-ui";
import { type ReactNode, type Ref, useLayoutEffect, useRef } from "react";
import { spring, tween } from "./animation.ts";
import { animate } from "./lazyAnimate.ts";
import { motion } from "./motionElements.tsx";
import { useTabsContext } from "./tabsContext.ts";

export interface TabPanelProps {
  value: string;
  /** Always present: the panel only shows its content, without entering or leaving. */
  forceMount?: boolean;
  className?: string;
  children?: ReactNode;
}

interface Travel {
  direction: 1 | -1;
  reduce: boolean;
}

/**
 * With direction 1 a panel enters from 8 px to the right and leaves 6 px to the left; -1 mirrors
 * both. Under reduced motion only the opacity changes.
 */
const variants = {
  enter: ({ direction, reduce }: Travel) =>
    reduce ? { opacity: 0 } : { opacity: 0, x: 8 * direction },
  shown: ({ reduce }: Travel) => ({
    opacity: 1,
    x: 0,
    transition: reduce
      ? tween("instant")
      : { opacity: tween("standard", "enter"), x: spring("smooth") },
  }),
  leave: ({ direction, reduce }: Travel) => ({
    opacity: 0,
    ...(reduce ? {} : { x: -6 * direction }),
    transition: tween("instant"),
  }),
};

export function TabPanel({ value, forceMount = false, className, children }: TabPanelProps) {
  const { value: chosen, direction, reduce } = useTabsContext("TabPanel");
  const classes = className ? `kit-tabpanel ${className}` : "kit-tabpanel";
  // This branch never records itself in shownPanel, so it takes no part in the height glide.
  if (forceMount) {
    return (
      <RadixTabs.Content forceMount value={value} className={classes}>
        {children}
      </RadixTabs.Content>
    );
  }
  const travel = { direction, reduce };
  // The travel is given here as well because a leaving face no longer receives new props; its exit
  // takes the current direction from this custom value.
  return (
    <AnimatePresence initial={false} mode="popLayout" custom={travel}>
      {chosen === value && (
        <PanelFace key={value} value={value} className={classes} travel={travel}>
          {children}
        </PanelFace>
      )}
    </AnimatePresence>
  );
}

interface PanelFaceProps {
  value: string;
  className: string;
  travel: Travel;
  children?: ReactNode;
  /**
   * The popLayout mode reaches the DOM node through this ref, to measure the face before lifting
   * it out of the flow.
   */
  ref?: Ref<HTMLDivElement>;
}

function PanelFace({ value, className, travel, children, ref }: PanelFaceProps) {
  const { shownPanel } = useTabsContext("TabPanel");
  const present = useIsPresent();
  const bodyRef = useRef<HTMLDivElement>(null);
  // Kept in a ref so that the effect reads the latest setting without depending on it; as a
  // dependency, a change would rerun the effect and stop a running glide.
  const reduceRef = useRef(travel.reduce);
  reduceRef.current = travel.reduce;

  // A new panel glides from the height of the one it replaces, when they differ noticeably.
  useLayoutEffect(() => {
    const body = bodyRef.current;
    if (!body) return;
    const previous = shownPanel.current;
    // Recorded before the early returns, so the next panel finds this body even when this one did
    // not glide.
    shownPanel.current = body;
    // A body that has left the document would measure 0 and make the new panel grow from nothing.
    if (!previous?.isConnected || previous === body || reduceRef.current) return;
    const from = previous.getBoundingClientRect().height;
    const to = body.getBoundingClientRect().height;
    if (Math.abs(from - to) <= 1) return;
    body.style.overflow = "clip";
    const glide = animate(body, { height: [from, to] }, spring("smooth"));
    // The fixed height must go once the glide ends, or the body could not follow later changes in
    // its content.
    glide.then(() => {
      body.style.height = "";
      body.style.overflow = "";
    });
    return () => {
      glide.stop();
      body.style.height = "";
      body.style.overflow = "";
      // Hands the slot back only if no newer panel has taken it, so that a repeated run of this
      // effect can measure against the same predecessor.
      if (shownPanel.current === body) shownPanel.current = previous;
    };
  }, [shownPanel]);

  // Here forceMount stops Radix from dropping the content as soon as another tab is chosen,
  // leaving its removal to AnimatePresence. With asChild the panel's role and attributes land on
  // the animated div itself.
  return (
    <RadixTabs.Content forceMount value={value} asChild>
      <motion.div
        ref={ref}
        className={className}
        inert={!present}
        custom={travel}
        variants={variants}
        initial="enter"
        animate="shown"
        exit="leave"
      >
        <div ref={bodyRef} className="kit-tabpanel-body">
          {children}
        </div>
      </motion.div>
    </RadixTabs.Content>
  );
}
