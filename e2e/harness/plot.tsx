// A page of charts drawn by the chart host, to look at in both themes and to drive from the
// end-to-end tests: `?theme=dark` (or the stored theme) starts dark; clicks and hovers are listed in #events.
import { getInstanceByDom } from "echarts/core";
import { useMemo, useState } from "react";
import { createRoot } from "react-dom/client";
import {
  barSeries,
  formatNumber,
  heatMapSeries,
  intervalBand,
  lineSeries,
  Plot,
  type PlotItem,
  type PlotOption,
  referenceLines,
  SERIES_BLUE,
  SERIES_ORANGE,
  SERIES_RED,
  scatterSeries,
  valueAxis,
} from "../../src/charts/index.ts";
import { Card } from "../../src/kit/Card.tsx";
import { documentTheme, setDocumentTheme } from "../../src/kit/theme.ts";
import "../../src/kit/fonts.ts";
import "../../src/kit/theme.css";

/**
 * The query outranks the stored theme; with neither, asked is null and the page starts light.
 */
const asked = new URLSearchParams(location.search).get("theme") ?? localStorage.getItem("theme");
setDocumentTheme(asked === "dark" ? "dark" : "light");

declare global {
  interface Window {
    plotHarness: {
      /** Where on the page the value lands in a series of the n-th chart. */
      pixel(chart: number, series: number, value: [number, number]): { x: number; y: number };
    };
  }
}

window.plotHarness = {
  // The chart number counts the plot areas in document order from 0, and the series number is the
  // index in that chart's series list. The result is relative to the viewport, so a test must ask
  // again after scrolling or changing the width.
  pixel(chart, series, value) {
    const area = document.querySelectorAll<HTMLElement>(".chart-plot__area")[chart];
    const surface = area && getInstanceByDom(area);
    if (!area || !surface) throw new Error(`no chart ${chart}`);
    // convertToPixel answers relative to the chart's own area, so the area's place in the viewport
    // is added below. A point 40 px into a chart whose left edge is at 16 gives x = 56.
    const [x, y] = surface.convertToPixel({ seriesIndex: series }, value) as number[];
    const box = area.getBoundingClientRect();
    return { x: box.left + (x ?? 0), y: box.top + (y ?? 0) };
  },
};

const DAY = 86_400_000;
const T0 = Date.parse("2026-03-01T08:00:00Z");
/**
 * The ninth time is moved half a day on, so the points are not evenly spaced: it lies 1.5 days
 * after the eighth and half a day before the tenth.
 */
const times = Array.from({ length: 12 }, (_, i) => T0 + (i === 8 ? i + 0.5 : i) * DAY);
/**
 * The null is a round without a value, there to show how a gap is drawn.
 */
const values = [0.4, -0.2, 0.9, null, 1.3, 0.6, -0.8, -1.4, 0.2, 0.5, 1.1, 0.7];

/**
 * The same points feed a line and a scatter series. The line keeps the null as a gap, while the
 * scatter, which takes the clicks and hovers, gets only points that have a value.
 */
function timeline(): PlotOption {
  const points = times.map((t, i) => [t, values[i] ?? null] as const);
  // Ids and tips keep the index from before the null is dropped, so they still name the right
  // round. The point after the gap has i = 4, and so the id "round-4" and the tip of round 5.
  const items: PlotItem[] = points.flatMap(([t, v], i) =>
    v === null
      ? []
      : [
          {
            id: `round-${i}`,
            value: [t, v],
            tip: `第 ${i + 1} 轮\n方向校正 Z ${formatNumber(v, 2)}`,
          },
        ],
  );
  // The time axis runs one second past the first and last points, so they do not sit exactly on
  // its ends. The band rises slowly from -1.6 to -0.3 at the first time up to -1.05 to 0.14 at the
  // last, and is broken at the sixth, where its entry is null.
  return {
    xAxis: { type: "time", min: T0 - 1000, max: (times.at(-1) ?? 0) + 1000, splitNumber: 3 },
    yAxis: { type: "value", scale: true, splitNumber: 3 },
    series: [
      ...intervalBand(
        times,
        times.map((_, i) => (i === 5 ? null : [-1.6 + i * 0.05, -0.3 + i * 0.04])),
      ),
      lineSeries(
        "历史中位",
        times.map((t) => [t, -0.9]),
        { lineStyle: { type: "dashed" }, color: SERIES_ORANGE },
      ),
      lineSeries("速度", points),
      scatterSeries("速度", items),
    ],
  };
}

/**
 * The hits are computed, not random, so each load draws the same chart. For i = 1 the point lies
 * at 4 + 3.6 = 7.6 s and 260 + 37 = 297 ms, and the tip gives the same moment as 7600 ms. The
 * remainder by 140 keeps every time from 260 to 399 ms.
 */
function trials(): PlotOption {
  const hits: PlotItem[] = Array.from({ length: 24 }, (_, i) => ({
    value: [4 + i * 3.6, 260 + ((i * 37) % 140)],
    tip: `#${i + 1} go，命中\n刺激 ${4000 + i * 3600} ms，RT ${260 + ((i * 37) % 140)} ms`,
  }));
  // The second vertical reference line has a null place, to try a reference that has no value.
  return {
    xAxis: valueAxis("经过时间 (s)", { min: 0, max: 120 }),
    yAxis: valueAxis("RT (ms)"),
    series: [
      scatterSeries("命中", hits, { color: SERIES_BLUE }),
      scatterSeries("误按", [{ value: [40, 310] }, { value: [77, 280] }], { color: SERIES_RED }),
      referenceLines("y", [["慢反应", 355]]),
      referenceLines("x", [
        ["一半", 60],
        ["无", null],
      ]),
    ],
  };
}

/**
 * The bars hold percentages that match their tips: 2 of 8 is 25, 1 of 24 is about 4.2, and the
 * third row has no value. The interval is a line from 7.1 to 59.1 at category index 0, so it lies
 * over the first bar.
 */
function errors(): PlotOption {
  const rows = ["误按", "漏按", "抢答"];
  return {
    grid: { left: 52, right: 18, top: 10, bottom: 40 },
    xAxis: valueAxis("错误率 (%)", { min: 0, max: 100 }),
    yAxis: { type: "category", data: rows },
    series: [
      barSeries(
        "",
        [
          { value: 25, tip: "误按 2/8，25.0%" },
          { value: 4.2, tip: "漏按 1/24，4.2%" },
          { value: null },
        ],
        { barWidth: 12, itemStyle: { opacity: 0.65 } },
      ),
      lineSeries(
        "95% CI",
        [
          [7.1, 0],
          [59.1, 0],
        ],
        { color: SERIES_ORANGE, lineStyle: { width: 2 }, symbol: "rect", symbolSize: [2, 10] },
      ),
    ],
  };
}

/**
 * Each cell is hour, index into dates, value. So [14, 1, 1.8] is 14:00 on 2026-03-02 with a speed
 * of 1.8.
 */
function heatMap(): PlotOption {
  const dates = ["2026-03-01", "2026-03-02", "2026-03-03", "2026-03-04"];
  const cells = [
    [8, 0, 2.1],
    [9, 0, 2.4],
    [14, 1, 1.8],
    [22, 2, 2.9],
    [7, 3, 2.2],
  ].map((value) => ({
    value,
    tip: `${dates[value[1] ?? 0]} ${value[0]}:00\n速度 ${value[2]}，1 轮`,
  }));
  // The colour follows dimension 2, the value, and its range of 1.8 to 2.9 is exactly the lowest
  // and highest cell. A cell beyond that needs the range widened too.
  return {
    grid: { left: 84, right: 12, top: 15, bottom: 35 },
    xAxis: { type: "category", data: Array.from({ length: 24 }, (_, h) => String(h)) },
    yAxis: { type: "category", data: dates },
    visualMap: {
      show: false,
      min: 1.8,
      max: 2.9,
      dimension: 2,
      inRange: { color: ["#dce6ee", "#7198b2", "#224964"] },
    },
    series: [heatMapSeries("速度", cells)],
  };
}

function Page() {
  const [events, setEvents] = useState<string[]>([]);
  const [wide, setWide] = useState(false);
  // note("point") gives the handler for one kind of event. It appends through the updater form, so
  // events that arrive before the next render are not lost.
  const note = (kind: string) => (id: string) => setEvents((list) => [...list, `${kind} ${id}`]);
  // Built once, so a new event or a change of width renders the page again without handing the
  // charts new option objects.
  const options = useMemo(
    () => ({ timeline: timeline(), trials: trials(), errors: errors(), heatMap: heatMap() }),
    [],
  );
  return (
    <main style={{ display: "grid", gap: 16, padding: 16, maxWidth: wide ? 1200 : 640 }}>
      <Card title="认知时间线" description="点选测量点进入单轮诊断。">
        <Plot
          label="速度时间线"
          option={options.timeline}
          height={155}
          onPoint={note("point")}
          onHover={note("hover")}
        />
      </Card>
      <Card title="试次时间线">
        <Plot label="逐试次反应时" option={options.trials} onPoint={note("point")} />
      </Card>
      <Card title="错误构成">
        <Plot label="三类错误与置信区间" option={options.errors} height={180} />
      </Card>
      <Card title="测量时段热图">
        <Plot label="日期与小时热图" option={options.heatMap} height={134} />
      </Card>
      <div style={{ display: "flex", gap: 8 }}>
        <button type="button" style={{ font: "inherit" }} onClick={() => setWide((w) => !w)}>
          宽度
        </button>
        <button
          type="button"
          style={{ font: "inherit" }}
          onClick={() => setDocumentTheme(documentTheme() === "dark" ? "light" : "dark")}
        >
          外观
        </button>
      </div>
      <ul id="events">
        {events.map((e, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list only grows
          <li key={i}>{e}</li>
        ))}
      </ul>
    </main>
  );
}

const root = document.getElementById("root");
if (root) createRoot(root).render(<Page />);
