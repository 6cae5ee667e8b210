import { useMemo } from "react";
import { formatDateTime } from "../screens/lifeFormats.ts";
import type { AnalysisRow } from "./analysisRows.ts";
import { HistogramRangeSlider } from "./rangeSlider/HistogramRangeSlider.tsx";
import type { Brush } from "./rowFilters.ts";

export interface TimeBrushProps {
  /** The period rows, oldest first, spanning a positive time. */
  rows: readonly AnalysisRow[];
  brush: Brush | null;
  onBrush(brush: Brush): void;
}

/** The brushed time range over a histogram of the period's rounds; the charts follow every move. */
export function TimeBrush({ rows, brush, onBrush }: TimeBrushProps) {
  const times = useMemo(() => rows.map((row) => row.time), [rows]);
  const min = times[0] as number;
  const max = times[times.length - 1] as number;
  const value = useMemo<Brush>(() => brush ?? [min, max], [brush, min, max]);
  return (
    <HistogramRangeSlider
      className="analysis-brush"
      label="框选时间范围"
      data={times}
      min={min}
      max={max}
      step={1}
      value={value}
      format={formatDateTime}
      onValueChange={onBrush}
    />
  );
}

/** Whether the period rows span a positive time, so that there is something to brush. */
export const canBrush = (rows: readonly AnalysisRow[]) =>
  rows.length > 1 && (rows[0] as AnalysisRow).time < (rows[rows.length - 1] as AnalysisRow).time;
