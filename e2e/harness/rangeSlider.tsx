/*
 * Shows three range sliders over seeded data: one over round times, one over reaction times and
 * one disabled. Each change goes both into React state, which feeds the slider its next value, and
 * into a log on `window`; a commit goes into the log alone. The tests read that log by the
 * slider's id. The log object has to exist before the two logs are made, and both are made once,
 * outside the component, so that rendering again does not reset them.
 */
import { MotionConfig } from "motion/react";
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import { HistogramRangeSlider } from "../../src/analysis/rangeSlider/HistogramRangeSlider.tsx";
import type { RangeValue } from "../../src/analysis/rangeSlider/sliderScale.ts";
import { setDocumentTheme } from "../../src/kit/theme.ts";
import { formatDateTime } from "../../src/screens/lifeFormats.ts";
import "../../src/kit/fonts.ts";
import "../../src/kit/theme.css";

/** What each slider of the page reported, by its id, for the tests to read. */
export interface SliderLog {
  changes: number;
  /**
   * Stays null until the first change.
   */
  last: RangeValue | null;
  commits: RangeValue[];
}

declare global {
  interface Window {
    sliderLog: Record<string, SliderLog>;
  }
}

const query = new URLSearchParams(window.location.search);
function storedTheme(): string | null {
  // Storage may be denied, in which case reading it throws; null then leads to the light theme.
  try {
    return window.localStorage.getItem("theme");
  } catch {
    return null;
  }
}
setDocumentTheme((query.get("theme") ?? storedTheme()) === "dark" ? "dark" : "light");
const reduce = query.get("reduce") === "1";

/** A small seeded generator, so every load shows the same data. */
function seeded(seed: number) {
  let s = seed >>> 0;
  return () => {
    // Math.imul keeps the exact low 32 bits, where a plain product could pass 2^53 and lose them.
    // The shift makes the state unsigned, so the result is from 0 up to but not including 1.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const DAY = 86_400_000;
const END = Date.parse("2026-03-31T13:05:00+08:00");

/** Three months of rounds, more of them lately, mostly by day. */
function roundTimes(): number[] {
  const random = seeded(7);
  const times: number[] = [];
  for (let day = 90; day >= 0; day--) {
    // About a quarter of the days have no round. The others have 1 to 3, or 1 to 6 within the last
    // 30 days.
    const rounds = random() < 0.25 ? 0 : Math.floor(random() * (day < 30 ? 6 : 3)) + 1;
    for (let k = 0; k < rounds; k++) {
      const hour = 7 + random() * 15;
      // END is at 13:05, so an hour of 7 gives 07:05 of that day and one just under 22 nearly
      // 22:05. On day 0 an hour above 13 falls after END.
      times.push(Math.round(END - day * DAY - (13 - hour) * 3_600_000));
    }
  }
  times.push(END);
  // The page takes the first and last entries as the slider's bounds, so the order matters. The
  // last one can be later than END.
  return times.sort((a, b) => a - b);
}

function reactionTimes(): number[] {
  const random = seeded(11);
  return Array.from({ length: 400 }, () => {
    // The Box–Muller transform makes a normal value of two uniform ones. The tiny addend keeps the
    // logarithm finite when the generator gives 0.
    const normal = Math.sqrt(-2 * Math.log(random() + 1e-12)) * Math.cos(2 * Math.PI * random());
    // A log-normal spread with its median near 314 ms, rounded to half milliseconds to match the
    // slider's step of 0.5.
    return Math.round(Math.exp(5.75 + 0.18 * normal) * 2) / 2;
  });
}

const times = roundTimes();
const rts = reactionTimes();
window.sliderLog = {};

function logged(id: string) {
  const log: SliderLog = { changes: 0, last: null, commits: [] };
  window.sliderLog[id] = log;
  return {
    change(value: RangeValue) {
      log.changes++;
      log.last = value;
    },
    commit(value: RangeValue) {
      log.commits.push(value);
    },
  };
}

const timeLog = logged("time");
const rtLog = logged("rt");

function HarnessPage() {
  const first = times[0] as number;
  const last = times[times.length - 1] as number;
  // Null means nothing has been brushed yet: the slider then shows the full range, and the text
  // below says "no brush".
  const [brush, setBrush] = useState<RangeValue | null>(null);
  const [rt, setRt] = useState<RangeValue>([150, 600]);
  return (
    <main className="harness">
      <h1>HistogramRangeSlider</h1>
      <section className="harness-panel" data-testid="time">
        <HistogramRangeSlider
          label="框选时间范围"
          data={times}
          min={first}
          max={last}
          step={1}
          value={brush ?? [first, last]}
          format={formatDateTime}
          onValueChange={(value) => {
            setBrush(value);
            timeLog.change(value);
          }}
          onValueCommit={timeLog.commit}
        />
        <p className="harness-value">{brush ? `${brush[0]} – ${brush[1]}` : "no brush"}</p>
      </section>
      <section className="harness-panel" data-testid="rt">
        <HistogramRangeSlider
          label="反应时（毫秒）"
          data={rts}
          min={150}
          max={600}
          step={0.5}
          value={rt}
          onValueChange={(value) => {
            setRt(value);
            rtLog.change(value);
          }}
          onValueCommit={rtLog.commit}
        />
      </section>
      <section className="harness-panel" data-testid="disabled">
        <HistogramRangeSlider label="不可用" data={rts} min={150} max={600} disabled />
      </section>
    </main>
  );
}

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <MotionConfig reducedMotion={reduce ? "always" : "user"}>
        <HarnessPage />
      </MotionConfig>
    </StrictMode>,
  );
}
document.body.dataset.ready = "true";
