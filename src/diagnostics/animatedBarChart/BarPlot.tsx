import type { RefObject } from "react";
import { barWidth, markerLayout, slotCentre, snap, TOP_GAP, valueY } from "./barGeometry.ts";
import type { BarMarker } from "./barItem.ts";
import { barPath } from "./barPath.ts";
import { averageOpacity, type ChartMotion } from "./chartMotion.ts";
import { fadeOpacity } from "./fadePresence.ts";

export interface BarPlotProps {
  motion: ChartMotion;
  /** The cursor line, which `placeCursor` moves along. */
  cursorRef: RefObject<SVGLineElement | null>;
  width: number;
  height: number;
  /** The key of the selected item, or null. */
  selectedKey: string | null;
  showAverage: boolean;
  markers: readonly BarMarker[];
  description: string;
}

/** Gap between a marker line and its label, px. */
const MARKER_LABEL_GAP = 3;

/** Puts the cursor line at the cursor's current slot; the drawing leaves its place to this. */
export function placeCursor(line: SVGLineElement | null, motion: ChartMotion, width: number) {
  if (!line || !motion.cursor) return;
  const x = String(snap(slotCentre(motion.cursor.value, motion.slot.value, width)));
  line.setAttribute("x1", x);
  line.setAttribute("x2", x);
}

/**
 * The drawing itself, at the motion's current state: gridlines, bars, average, markers, and the
 * cursor line while scrubbing (placed by `placeCursor`).
 */
export function BarPlot({
  motion,
  cursorRef,
  width,
  height,
  selectedKey,
  showAverage,
  markers,
  description,
}: BarPlotProps) {
  const top = motion.top.value;
  const slot = motion.slot.value;
  const bar = barWidth(slot, width);
  const gridlines = [...motion.ticks].filter(([tick]) => tick !== 0);
  const average = showAverage ? averageOpacity(motion) : 0;

  return (
    <svg
      className="bar-chart__svg"
      role="img"
      aria-label={description}
      width={width}
      height={height}
      data-scrubbing={selectedKey !== null || undefined}
    >
      <g className="bar-chart__grid">
        {gridlines.map(([tick, fade]) => {
          const y = snap(valueY(tick, top, height));
          return (
            <line
              key={tick}
              x1={0}
              x2={width}
              y1={y}
              y2={y}
              data-tick={tick}
              opacity={fadeOpacity(fade, motion.now)}
            />
          );
        })}
        <line
          className="bar-chart__baseline"
          x1={0}
          x2={width}
          y1={height - 0.5}
          y2={height - 0.5}
        />
      </g>
      <g className="bar-chart__bars">
        {[...motion.bars].map(([key, state]) => {
          const centre = slotCentre(state.place.value, slot, width);
          const y = valueY(state.value.value, top, height);
          return (
            <path
              key={key}
              className="bar-chart__bar"
              data-key={key}
              data-state={key === selectedKey ? "selected" : state.leaving ? "leaving" : undefined}
              d={barPath(centre - bar / 2, bar, y, height)}
            />
          );
        })}
      </g>
      {average > 0 ? (
        <line
          className="bar-chart__average"
          x1={0}
          x2={width}
          y1={snap(valueY(motion.average.value, top, height))}
          y2={snap(valueY(motion.average.value, top, height))}
          opacity={average}
        />
      ) : null}
      {markers.length > 0 ? (
        <g className="bar-chart__markers">
          {markers.map((marker, position) => {
            const { x } = markerLayout(marker.fraction, position, width);
            // biome-ignore lint/suspicious/noArrayIndexKey: a marker's place in the list is its identity
            return <line key={position} x1={x} x2={x} y1={0} y2={height} />;
          })}
          {/* Labels after every line, so that their halo keeps a neighbouring line off the text. */}
          {markers.map((marker, position) => {
            const layout = markerLayout(marker.fraction, position, width);
            const gap = layout.anchor === "end" ? -MARKER_LABEL_GAP : MARKER_LABEL_GAP;
            return (
              <text
                // biome-ignore lint/suspicious/noArrayIndexKey: a marker's place in the list is its identity
                key={position}
                x={layout.x + gap}
                y={layout.labelY}
                textAnchor={layout.anchor}
              >
                {marker.label}
              </text>
            );
          })}
        </g>
      ) : null}
      {selectedKey !== null ? (
        <line ref={cursorRef} className="bar-chart__cursor" y1={TOP_GAP} y2={height} />
      ) : null}
    </svg>
  );
}
