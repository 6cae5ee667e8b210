/*
 * Shows the app's range slider alone over a fixed set of a thousand times and lets a driver record
 * frames while it drags. The recording lives in module variables, not in React state, so that
 * counting changes and stamps causes no renders of its own.
 */
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import { HistogramRangeSlider } from "../../../src/analysis/rangeSlider/HistogramRangeSlider.tsx";
import type { RangeValue } from "../../../src/analysis/rangeSlider/sliderScale.ts";
import { formatDateTime } from "../../../src/screens/lifeFormats.ts";
import type { SliderBench } from "../contract.ts";
import "../../../src/kit/theme.css";

// A thousand rounds over a year, as the analysis screen's brush sees them.
const END = Date.parse("2026-03-31T12:00:00Z");
/**
 * A step of 8.76 hours spreads 1000 rounds over 8760 hours, or 365 days. The shift of up to 599
 * minutes is longer than a step and can swap neighbours, hence the sort. Nothing is random, so
 * each run drags over the same data.
 */
const times = Array.from({ length: 1000 }, (_, k) =>
  Math.round(END - (1000 - k) * 8.76 * 3_600_000 + ((k * 7919) % 600) * 60_000),
).sort((a, b) => a - b);
const first = times[0] as number;
const last = times[times.length - 1] as number;

let changes = 0;
let stamps: number[] | null = null;

function BenchPage() {
  const [brush, setBrush] = useState<RangeValue>([first, last]);
  return (
    <HistogramRangeSlider
      label="框选时间范围"
      data={times}
      min={first}
      max={last}
      step={1}
      value={brush}
      format={formatDateTime}
      onValueChange={(value) => {
        changes++;
        setBrush(value);
      }}
    />
  );
}

const bench: SliderBench = {
  startFrames() {
    stamps = [];
    changes = 0;
    // Requests itself again for each frame until stopFrames sets stamps to null; the callback
    // still pending then finds null and ends the chain.
    const record = (t: number) => {
      if (!stamps) return;
      stamps.push(t);
      requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  },
  stopFrames() {
    const result = { stamps: stamps ?? [], changes };
    stamps = null;
    return result;
  },
};
window.sliderBench = bench;

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <BenchPage />
    </StrictMode>,
  );
}
document.body.dataset.ready = "true";
