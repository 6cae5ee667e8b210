import { ChevronLeft, ChevronRight } from "lucide-react";
import { useLayoutEffect, useRef, useState } from "react";
import { spring, tween } from "./animation.ts";
import { animate } from "./lazyAnimate.ts";
import { motion } from "./motionElements.tsx";
import { PAGE_WINDOW, paginationWindow } from "./paginationWindow.ts";
import { useReducedAnimation } from "./useReducedAnimation.ts";
import "./pagination.css";

/** One page button's width plus the gap to the next, as a share of the width: 40 / 36 px. */
const SLOT_PERCENT = 1000 / 9;

/**
 * The same share as laid out: a coarse pointer gets larger buttons with a narrower gap, and a
 * number slides exactly one slot per page either way.
 */
function slotPercent(row: HTMLElement): number {
  const [first, second] = row.querySelectorAll<HTMLElement>("[data-page]");
  if (!first || !second || first.offsetWidth === 0) return SLOT_PERCENT;
  const pitch = second.offsetLeft - first.offsetLeft;
  return pitch > 0 ? (pitch / first.offsetWidth) * 100 : SLOT_PERCENT;
}

export interface PaginationProps {
  /** Current page, 1-based. */
  page: number;
  pageCount: number;
  onPageChange: (page: number) => void;
  /** Accessible name of the navigation region. */
  label?: string;
  className?: string;
}

interface Plate {
  x: number;
  width: number;
  instant: boolean;
}

export function Pagination({
  page,
  pageCount,
  onPageChange,
  label = "Pagination",
  className,
}: PaginationProps) {
  const reduce = useReducedAnimation();
  const { count, current, start, pages } = paginationWindow(page, pageCount);
  const navRef = useRef<HTMLElement>(null);
  const pagesRef = useRef<HTMLDivElement>(null);
  const refocusRef = useRef(false);
  const [plate, setPlate] = useState<Plate | null>(null);

  // How far the window of numbers moved with the last change, in pages.
  const [windowStart, setWindowStart] = useState({ start, from: start });
  if (windowStart.start !== start) setWindowStart({ start, from: windowStart.start });

  const measurePlate = (instant: boolean) => {
    const button = pagesRef.current?.querySelector<HTMLElement>('[aria-current="page"]');
    if (!button) return;
    const next = { x: button.offsetLeft, width: button.offsetWidth, instant };
    setPlate((old) =>
      old && old.x === next.x && old.width === next.width && old.instant === instant ? old : next,
    );
  };

  // The plate slides to a new current page, but is placed at once the first time.
  // biome-ignore lint/correctness/useExhaustiveDependencies: re-measured when the current page or window changes
  useLayoutEffect(() => measurePlate(plate === null), [current, start, count]);

  // A change of the control's size would make a slide meaningless: the plate is put in place.
  // biome-ignore lint/correctness/useExhaustiveDependencies: observes the region once
  useLayoutEffect(() => {
    const nav = navRef.current;
    if (!nav || typeof ResizeObserver === "undefined") return;
    let seen = false;
    const observer = new ResizeObserver(() => {
      if (seen) measurePlate(true);
      seen = true;
    });
    observer.observe(nav);
    return () => observer.disconnect();
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per shift of the window
  useLayoutEffect(() => {
    const shift = windowStart.start - windowStart.from;
    const row = pagesRef.current;
    if (!row || shift === 0) return;
    const slot = slotPercent(row);
    for (const button of row.querySelectorAll<HTMLElement>("[data-page]")) {
      const n = Number(button.dataset.page);
      const entering = n < windowStart.from || n >= windowStart.from + PAGE_WINDOW;
      if (reduce) {
        if (entering) animate(button, { opacity: [0, 1] }, tween("instant"));
        continue;
      }
      animate(button, { x: [`${shift * slot}%`, "0%"] }, spring("smooth"));
      if (entering) animate(button, { opacity: [0, 1] }, tween("standard"));
    }
  }, [windowStart]);

  // A page button that just became unavailable hands its focus to the current page.
  // biome-ignore lint/correctness/useExhaustiveDependencies: follows every change of page
  useLayoutEffect(() => {
    if (!refocusRef.current) return;
    refocusRef.current = false;
    const active = document.activeElement;
    if (active instanceof HTMLButtonElement && active.disabled) {
      pagesRef.current?.querySelector<HTMLElement>('[aria-current="page"]')?.focus();
    }
  }, [current]);

  const request = (target: number) => {
    refocusRef.current = true;
    onPageChange(target);
  };

  const classes = className ? `kit-pagination ${className}` : "kit-pagination";
  if (count === 0) return <nav ref={navRef} aria-label={label} className={classes} />;
  return (
    <nav ref={navRef} aria-label={label} className={classes}>
      <button
        type="button"
        className="kit-page-step"
        aria-label="Previous page"
        disabled={current <= 1}
        onClick={() => request(current - 1)}
      >
        <ChevronLeft aria-hidden="true" />
      </button>
      <div ref={pagesRef} className="kit-pagination-pages">
        {plate && (
          <motion.span
            className="kit-pagination-plate"
            aria-hidden="true"
            initial={false}
            animate={{ x: plate.x, width: plate.width }}
            transition={plate.instant || reduce ? { duration: 0 } : spring("morph")}
          />
        )}
        {pages.map((n) => (
          <button
            key={n}
            type="button"
            className="kit-page-number"
            data-page={n}
            aria-label={`Page ${n}`}
            aria-current={n === current ? "page" : undefined}
            onClick={() => request(n)}
          >
            {n}
          </button>
        ))}
      </div>
      <button
        type="button"
        className="kit-page-step"
        aria-label="Next page"
        disabled={current >= count}
        onClick={() => request(current + 1)}
      >
        <ChevronRight aria-hidden="true" />
      </button>
    </nav>
  );
}
