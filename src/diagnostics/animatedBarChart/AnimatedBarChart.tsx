/*
 * Turns a list of items into an interactive bar chart and holds the one piece of state its parts
 * share, the selected bar. Pointer, keyboard and focus events all end in select; the selection
 * then decides the header, the highlighted bar, the cursor line and the slider's value. The
 * average and scale derived from the data go into useChartMotion, whose motion object is handed to
 * the plot, axis labels and gutter to draw from. The spoken and tabular texts are built separately
 * from a memoised input, so animation frames do not rebuild them.
 */
import { type KeyboardEvent, type PointerEvent, useEffect, useMemo, useRef, useState } from "react";
import { useChangeDirection } from "../../kit/useChangeDirection.ts";
import { useReducedAnimation } from "../../kit/useReducedAnimation.ts";
import { useSeenOnce } from "../../kit/useSeenOnce.ts";
import { AxisLabelRow } from "./AxisLabelRow.tsx";
import { BarChartTable } from "./BarChartTable.tsx";
import { BarGutter } from "./BarGutter.tsx";
import { BarPlot, placeCursor } from "./BarPlot.tsx";
import { itemAt } from "./barGeometry.ts";
import {
  averageOf,
  type BarItem,
  type BarMarker,
  type FormatValue,
  formatWhole,
  keySignature,
  largestOf,
} from "./barItem.ts";
import {
  type BarTextInput,
  chartCaption,
  imageDescription,
  sliderName,
  sliderValueText,
  unitSuffix,
} from "./barTexts.ts";
import { ChartHeader } from "./ChartHeader.tsx";
import { averageOpacity } from "./chartMotion.ts";
import { deviceFrames, type FrameClock } from "./frameClock.ts";
import { focusFromKeyboard, followInputModality } from "./inputModality.ts";
import { niceTicks } from "./niceTicks.ts";
import { scrubKey } from "./scrubKeys.ts";
import { useChangeAnnouncement } from "./useChangeAnnouncement.ts";
import { useChartMotion } from "./useChartMotion.ts";
import { useElementWidth } from "./useElementWidth.ts";
import "./animatedBarChart.css";

export interface AnimatedBarChartProps {
  /** The items, left to right. */
  data: readonly BarItem[];
  /** The chart's name. */
  label: string;
  /** What the data cover; shown while nothing is selected. */
  period: string;
  /** Written after values. */
  unit?: string;
  /** Header caption while nothing is selected. */
  averageLabel: string;
  /** Header caption while a bar is selected. */
  valueLabel: string;
  /** What the items are, for the accessible texts. */
  categoryLabel: string;
  /** Draw the average line and its label. */
  showAverage?: boolean;
  /** Plot height, px. */
  height?: number;
  /**
   * Receives unrounded numbers: values, ticks and the average. Pass a stable function, since a new
   * one on each render rebuilds the memoised texts and redraws the parts that depend on them.
   */
  formatValue?: FormatValue;
  /**
   * Vertical lines at a fraction of the plot's width. Their order matters, as each label is placed
   * by its position in the list.
   */
  markers?: readonly BarMarker[];
  /** The clock and display frames the animation runs on; the device's by default. */
  frames?: FrameClock;
}

/**
 * A single shared array, so the default keeps the same identity from one render to the next.
 */
const NO_MARKERS: readonly BarMarker[] = [];
/** Share of the chart that must be on screen before the bars first grow. */
const REVEAL_AMOUNT = 0.35;

/** A row of bars to explore by touch, mouse or keyboard, drawn with its own animated SVG. */
export function AnimatedBarChart({
  data,
  label,
  period,
  unit = "",
  averageLabel,
  valueLabel,
  categoryLabel,
  showAverage = true,
  height = 176,
  formatValue = formatWhole,
  markers = NO_MARKERS,
  frames = deviceFrames,
}: AnimatedBarChartProps) {
  // The whole figure is watched for coming into view; the plot alone is measured, because bar
  // positions and pointer hits are relative to its width without the gutter.
  const figure = useRef<HTMLElement>(null);
  const plot = useRef<HTMLDivElement>(null);
  const width = useElementWidth(plot);
  const reduced = useReducedAnimation();
  const seen = useSeenOnce(figure, REVEAL_AMOUNT, !reduced);

  const count = data.length;
  // This is −1 when there are no items, which is why the uses below check count or clamp the
  // result.
  const last = count - 1;
  const signature = keySignature(data);
  // The index is stored with the signature of the keys it was made for. A selection made for other
  // keys is thus ignored while rendering, without an effect to reset it and without a frame that
  // shows the old index on new items.
  const [selection, setSelection] = useState<{ signature: string; index: number } | null>(null);
  // New keys, or the same keys in another order, end a selection; fewer items pull it in.
  const selected =
    selection && selection.signature === signature && count > 0
      ? Math.min(selection.index, last)
      : null;
  // A pointer moves many times within one bar: only a move to another bar draws anything.
  const select = (index: number | null) =>
    setSelection((previous) =>
      index === null
        ? null
        : previous?.signature === signature && previous.index === index
          ? previous
          : { signature, index },
    );
  // Null or undefined both mean that nothing is selected, so the code below tests only whether
  // there is an item.
  const selectedItem = selected === null ? null : data[selected];

  const average = useMemo(() => averageOf(data), [data]);
  const scale = useMemo(() => niceTicks(largestOf(data)), [data]);
  const cursorLine = useRef<SVGLineElement>(null);
  // Places count from the right, so item 1 of 4 has cursorPlace 3 − 1 = 2. BarPlot renders the
  // cursor line without x coordinates; the last argument supplies them through placeCursor, and
  // without it the line would not follow the cursor.
  const { motion, drawing } = useChartMotion(
    {
      items: data,
      top: scale.top,
      ticks: scale.ticks,
      average,
      cursorPlace: selected === null ? null : last - selected,
      revealed: seen,
      reduced,
    },
    frames,
    (current) => placeCursor(cursorLine.current, current, width),
  );

  // Kept while only the drawing moves, so that the parts made of texts are not drawn again.
  const texts: BarTextInput = useMemo(
    () => ({
      items: data,
      label,
      period,
      averageLabel,
      categoryLabel,
      unitSuffix: unitSuffix(unit),
      average,
      formatValue,
    }),
    [data, label, period, averageLabel, categoryLabel, unit, average, formatValue],
  );
  const announcement = useChangeAnnouncement(data, texts);
  const description = useMemo(() => imageDescription(texts), [texts]);
  // The subtitle moves backwards only between two selected bars, when the index falls: 3 to 1
  // gives −1. Starting or ending a selection gives 1.
  const subtitleDirection = useChangeDirection(selected, (previous, next) =>
    previous !== null && next !== null && next < previous ? -1 : 1,
  );

  // Runs once on mount, and whatever it returns serves as the cleanup on unmount. onFocus depends
  // on it to tell keyboard focus from pointer focus.
  useEffect(followInputModality, []);

  // The handlers sit on the body, which also covers the gutter and axis labels, so the position is
  // worked out against the plot's own rectangle. It is read afresh for each event because
  // scrolling moves it. A null index leaves the current selection alone.
  const pointerSelect = (event: PointerEvent) => {
    const rect = plot.current?.getBoundingClientRect();
    const index = itemAt(event.clientX, rect?.right ?? 0, rect?.width ?? 0, count);
    if (index !== null) select(index);
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Capture keeps a finger's or pen's moves and its release coming to the body after it slides
    // outside. Without it the release could be missed and the selection would stay.
    if (event.pointerType !== "mouse") event.currentTarget.setPointerCapture(event.pointerId);
    pointerSelect(event);
  };
  const onPointerMove = (event: PointerEvent) => {
    // A mouse selects by hovering. Touch and pen select only while pressed, so a pen held above
    // the screen changes nothing.
    if (event.pointerType === "mouse" || event.buttons !== 0) pointerSelect(event);
  };
  const onPointerUp = (event: PointerEvent) => {
    // Lifting a finger or pen ends the selection, but a released mouse button does not, as the
    // mouse is still over the bar.
    if (event.pointerType !== "mouse") select(null);
  };
  const onPointerLeave = (event: PointerEvent) => {
    // Only a mouse ends its selection by leaving; for touch and pen that is left to release or
    // cancel.
    if (event.pointerType === "mouse") select(null);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const action = scrubKey(event.key, selected, count);
    // Returning before preventDefault lets keys the chart does not use, such as Tab, keep their
    // normal effect.
    if (action === null) return;
    event.preventDefault();
    select(action === "clear" ? null : action.select);
  };
  const onFocus = () => {
    // Keyboard focus starts on the last bar, the one the slider already reports when nothing is
    // selected. Focus from a pointer is left out, since the pointer handlers choose the bar
    // themselves.
    if (focusFromKeyboard() && count > 0 && selected === null) select(last);
  };

  // Shared by the figcaption and the table, so both carry the same name.
  const caption = chartCaption(texts);
  return (
    <figure ref={figure} className="bar-chart" data-reduced={reduced || undefined}>
      <figcaption className="visually-hidden">{caption}</figcaption>
      <ChartHeader
        caption={selectedItem ? valueLabel : averageLabel}
        value={formatValue(selectedItem ? selectedItem.value : average)}
        unit={unit}
        subtitle={selectedItem ? selectedItem.label : period}
        valueOpacity={selectedItem ? 1 : averageOpacity(motion)}
        subtitleDirection={subtitleDirection}
      />
      <div
        className="bar-chart__body"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => select(null)}
        onPointerLeave={onPointerLeave}
      >
        <div className="bar-chart__plot-row">
          <div className="bar-chart__plot-column">
            <div ref={plot} className="bar-chart__plot" style={{ height }}>
              <BarPlot
                motion={motion}
                cursorRef={cursorLine}
                width={width}
                height={height}
                selectedKey={selectedItem?.key ?? null}
                showAverage={showAverage}
                markers={markers}
                description={description}
              />
              <div
                className="bar-chart__slider"
                role="slider"
                tabIndex={0}
                aria-label={sliderName(texts)}
                aria-orientation="horizontal"
                aria-valuemin={1}
                aria-valuemax={Math.max(1, count)}
                aria-valuenow={Math.max(1, (selected ?? last) + 1)}
                aria-valuetext={sliderValueText(texts, selected)}
                onKeyDown={onKeyDown}
                onFocus={onFocus}
                onBlur={() => select(null)}
              />
            </div>
            <AxisLabelRow items={data} motion={motion} drawing={drawing} width={width} />
          </div>
          <BarGutter
            motion={motion}
            drawing={drawing}
            height={height}
            formatValue={formatValue}
            averageText={showAverage ? formatValue(average) : null}
          />
        </div>
      </div>
      <BarChartTable texts={texts} caption={caption} />
      <div className="visually-hidden" aria-live="polite">
        {announcement}
      </div>
    </figure>
  );
}
