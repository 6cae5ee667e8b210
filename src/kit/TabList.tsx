import { ChevronLeft, ChevronRight } from "lucide-react";
import { motion } from "motion/react";
import { Tabs as RadixTabs } from "radix-ui";
import { type ReactNode, useCallback, useMemo, useRef } from "react";
import { revealInScroller } from "./scrollReveal.ts";
import { TabListContext, useTabsContext } from "./tabsContext.ts";
import { useRevealChosen } from "./useRevealChosen.ts";
import { useScrollEdges } from "./useScrollEdges.ts";

/** Room kept clear at an end that still hides tabs, just past its fade. */
const REVEAL_INSET = 34;
/** Share of the visible width that one press of a scroll button moves. */
const SCROLL_STEP = 0.75;

export interface TabListProps {
  /** Accessible name of the list. */
  label: string;
  /** Share the full width equally among the tabs (vertical: one tab per row). */
  stretch?: boolean;
  className?: string;
  children: ReactNode;
}

export function TabList({ label, stretch = false, className, children }: TabListProps) {
  const { value, orientation, reduce } = useTabsContext("TabList");
  const scrollerRef = useRef<HTMLDivElement>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  const [edges] = useScrollEdges(scrollerRef);
  const scrolls = orientation === "horizontal" && !stretch;
  const showButtons = scrolls && edges.overflow;

  const reveal = useCallback(
    (tab: HTMLElement, behavior: ScrollBehavior = reduce ? "auto" : "smooth") => {
      const scroller = scrollerRef.current;
      if (!scroller || !scrolls) return;
      const max = scroller.scrollWidth - scroller.clientWidth;
      revealInScroller(
        scroller,
        tab,
        (target) => ({
          // An end that still hides tabs where we land keeps its fade clear of the tab.
          start: target > 1 ? REVEAL_INSET : 0,
          end: max - target > 1 ? REVEAL_INSET : 0,
        }),
        behavior,
      );
    },
    [scrolls, reduce],
  );

  useRevealChosen(
    scrollerRef,
    () => rowRef.current?.querySelector<HTMLElement>('[role="tab"][data-state="active"]') ?? null,
    reveal,
    value,
    reduce,
  );

  const scrollBy = (sign: 1 | -1) => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const left = scroller.scrollLeft + sign * SCROLL_STEP * scroller.clientWidth;
    scroller.scrollTo({ left, behavior: reduce ? "auto" : "smooth" });
  };

  const listContext = useMemo(() => ({ stretch, reveal }), [stretch, reveal]);

  return (
    <TabListContext value={listContext}>
      <div
        className={className ? `kit-tablist ${className}` : "kit-tablist"}
        data-orientation={orientation}
        data-stretch={stretch ? "" : undefined}
        data-overflow={showButtons ? "" : undefined}
        data-fade-start={showButtons && edges.start ? "" : undefined}
        data-fade-end={showButtons && edges.end ? "" : undefined}
      >
        {showButtons && (
          <button
            type="button"
            className="kit-tablist-scroll"
            data-side="start"
            aria-label="Scroll tabs left"
            tabIndex={-1}
            disabled={!edges.start}
            onClick={() => scrollBy(-1)}
          >
            <ChevronLeft aria-hidden="true" />
          </button>
        )}
        <motion.div ref={scrollerRef} className="kit-tablist-viewport" layoutScroll>
          <RadixTabs.List ref={rowRef} className="kit-tablist-row" aria-label={label}>
            {children}
          </RadixTabs.List>
        </motion.div>
        {showButtons && (
          <button
            type="button"
            className="kit-tablist-scroll"
            data-side="end"
            aria-label="Scroll tabs right"
            tabIndex={-1}
            disabled={!edges.end}
            onClick={() => scrollBy(1)}
          >
            <ChevronRight aria-hidden="true" />
          </button>
        )}
      </div>
    </TabListContext>
  );
}
