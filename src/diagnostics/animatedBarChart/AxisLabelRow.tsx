import { memo, useLayoutEffect, useMemo, useRef, useState } from "react";
import { slotCentre } from "./barGeometry.ts";
import type { BarItem } from "./barItem.ts";
import type { ChartMotion } from "./chartMotion.ts";
import { thinLabels } from "./labelThinning.ts";

export interface AxisLabelRowProps {
  items: readonly BarItem[];
  motion: ChartMotion;
  /** The motion's drawing count: the labels ride along with their bars. */
  drawing: number;
  width: number;
}

/** The rendered widths of the labels, by item key, measured again when the texts or fonts change. */
function useLabelWidths(row: React.RefObject<HTMLDivElement | null>, texts: string) {
  const [widths, setWidths] = useState<ReadonlyMap<string, number>>(new Map());
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again whenever the texts change
  useLayoutEffect(() => {
    const element = row.current;
    if (!element) return;
    let live = true;
    const measure = () => {
      if (!live) return;
      const next = new Map<string, number>();
      for (const label of element.querySelectorAll<HTMLElement>("[data-key]")) {
        next.set(label.dataset.key ?? "", label.getBoundingClientRect().width);
      }
      setWidths((previous) => (sameWidths(previous, next) ? previous : next));
    };
    measure();
    // A web font that arrives later draws the labels at another width.
    document.fonts?.ready.then(measure, () => {});
    document.fonts?.addEventListener?.("loadingdone", measure);
    return () => {
      live = false;
      document.fonts?.removeEventListener?.("loadingdone", measure);
    };
  }, [row, texts]);
  return widths;
}

function sameWidths(a: ReadonlyMap<string, number>, b: ReadonlyMap<string, number>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, width] of a) if (b.get(key) !== width) return false;
  return true;
}

/**
 * The category labels under the bars. Which labels show is worked out from the items' places,
 * the plot's width and the labels' widths; the shown ones then ride along with their bars.
 */
export const AxisLabelRow = memo(function AxisLabelRow({
  items,
  motion,
  width,
}: AxisLabelRowProps) {
  const row = useRef<HTMLDivElement>(null);
  const labelled = items.filter((item) => item.axisLabel);
  const texts = labelled.map((item) => `${item.key}\u0000${item.axisLabel}`).join("\u0001");
  const widths = useLabelWidths(row, texts);

  const shown = useMemo(() => {
    const last = items.length - 1;
    const fraction = 1 / Math.max(items.length, 1);
    const boxes = items.flatMap((item, index) =>
      item.axisLabel
        ? [
            {
              index,
              centre: slotCentre(last - index, fraction, width),
              width: widths.get(item.key) ?? 0,
            },
          ]
        : [],
    );
    // The clamping offset of each shown label, kept while its bar slides.
    const placed = new Map<string, number>();
    for (const label of thinLabels(boxes, width)) {
      const box = boxes.find((b) => b.index === label.index);
      const item = items[label.index];
      if (box && item) placed.set(item.key, label.left - (box.centre - box.width / 2));
    }
    return placed;
  }, [items, width, widths]);

  return (
    <div ref={row} className="bar-chart__labels" aria-hidden="true">
      {labelled.map((item) => {
        const offset = shown.get(item.key);
        const bar = motion.bars.get(item.key);
        const s = widths.get(item.key) ?? 0;
        const centre = bar ? slotCentre(bar.place.value, motion.slot.value, width) : 0;
        return (
          <span
            key={item.key}
            data-key={item.key}
            className="bar-chart__label"
            data-state={offset === undefined ? "hidden" : "shown"}
            style={{ left: offset === undefined ? centre - s / 2 : centre - s / 2 + offset }}
          >
            {item.axisLabel}
          </span>
        );
      })}
    </div>
  );
});
