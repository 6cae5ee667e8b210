import { ChevronLeft, ChevronRight } from "lucide-react";
import { Tabs as RadixTabs } from "radix-ui";
import { type ReactNode, useCallback, useMemo, useRef } from "react";
import { SelectionPlate } from "./SelectionPlate.tsx";
import { maxScroll, revealScroll } from "./scrollReveal.ts";
import { TabListContext, useTabsContext } from "./tabsContext.ts";
import { useScrollEdges } from "./useScrollEdges.ts";
import { useSlidingChoice } from "./useSlidingChoice.ts";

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

  const revealTab = (tab: HTMLElement) => {
    const scroller = scrollerRef.current;
    if (!scroller || !scrolls) return null;
    const max = maxScroll(scroller);
    return revealScroll(scroller, tab, (target) => ({
      // An end that still hides tabs where we land keeps its fade clear of the tab.
      start: target > 1 ? REVEAL_INSET : 0,
      end: max - target > 1 ? REVEAL_INSET : 0,
    }));
  };

  const { plate, scrollTo } = useSlidingChoice(
    scrollerRef,
    () => rowRef.current?.querySelector<HTMLElement>('[role="tab"][data-state="active"]') ?? null,
    revealTab,
    value,
    reduce,
  );

  // A tab that takes focus is scrolled into view too.
  const latestReveal = useRef(revealTab);
  latestReveal.current = revealTab;
  const reveal = useCallback(
    (tab: HTMLElement) => {
      const left = latestReveal.current(tab);
      if (left !== null) scrollTo(left);
    },
    [scrollTo],
  );

  const scrollBy = (sign: 1 | -1) => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const left = scroller.scrollLeft + sign * SCROLL_STEP * scroller.clientWidth;
    scrollTo(Math.min(Math.max(left, 0), maxScroll(scroller)));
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
        <div ref={scrollerRef} className="kit-tablist-viewport">
          <RadixTabs.List ref={rowRef} className="kit-tablist-row" aria-label={label}>
            {/* One plate for the list, moved within the row: the row's scrolling carries it along. */}
            {plate && <SelectionPlate plate={plate} className="kit-tab-plate" />}
            {children}
          </RadixTabs.List>
        </div>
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
