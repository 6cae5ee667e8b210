// The animated bar chart on a page of its own: an RT histogram as the diagnostics draw it, and a
// short row with its average line whose data can be swapped. ?theme=dark and ?reduce=1 preset the page.
import { MotionConfig } from "motion/react";
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import { AnimatedBarChart } from "../../src/diagnostics/animatedBarChart/AnimatedBarChart.tsx";
import type { BarItem } from "../../src/diagnostics/animatedBarChart/barItem.ts";
import { Button } from "../../src/kit/Button.tsx";
import { Card } from "../../src/kit/Card.tsx";
import { setDocumentTheme } from "../../src/kit/theme.ts";
import "../../src/kit/fonts.ts";
import "../../src/kit/theme.css";

const query = new URLSearchParams(window.location.search);
/**
 * Merely reaching localStorage can throw when the browser blocks storage. The page then goes on as
 * if no theme had been stored.
 */
function storedTheme(): string | null {
  try {
    return window.localStorage.getItem("theme");
  } catch {
    return null;
  }
}
// The address wins over the stored theme, and any value but "dark" gives light. It runs before the
// first render, so the charts are drawn in the right theme from the start.
setDocumentTheme((query.get("theme") ?? storedTheme()) === "dark" ? "dark" : "light");
const reduce = query.get("reduce") === "1";

const oneDecimal = (value: number) => value.toFixed(1);

/** 26 reaction times of a plausible round, ms. */
const RTS = [
  232, 251, 263, 270, 281, 288, 294, 301, 305, 312, 318, 318, 323, 331, 338, 344, 352, 361, 372,
  389, 404, 412, 436, 471, 522, 618,
];
const ANTICIPATION = 100;
const WINDOW = 1000;
/**
 * (1000 - 100) / 50 gives 18 bins. Rounding up keeps a last, shorter stretch in a bin of its own
 * if the limits change.
 */
const BINS = Math.ceil((WINDOW - ANTICIPATION) / 50);

/**
 * A bin includes its start but not its end, so 350 would count in 350–400 alone; the last bin also
 * takes 1000 itself. The bin from 300 holds 9 of the 26 times, which gives 34.6 %. Every fifth bin
 * has an axis label: 100, 350, 600 and 850.
 */
const histogram: BarItem[] = Array.from({ length: BINS }, (_, j) => {
  const start = ANTICIPATION + 50 * j;
  const inside = RTS.filter(
    (rt) => rt >= start && (rt < start + 50 || (j === BINS - 1 && rt === WINDOW)),
  );
  return {
    key: String(start),
    label: `${start}–${Math.min(WINDOW, start + 50)} ms`,
    axisLabel: j % 5 === 0 ? String(start) : undefined,
    value: (100 * inside.length) / RTS.length,
  };
});
/**
 * The place of a time along the axis, from 0 to 1: 500 ms gives 400 / 900, about 0.44. It divides
 * by the width of all the bins, so a marker lines up with the bars.
 */
const at = (rt: number) => (rt - ANTICIPATION) / (50 * BINS);

const week = (values: number[]): BarItem[] =>
  ["周一", "周二", "周三", "周四", "周五", "周六", "周日"].map((day, i) => ({
    key: day,
    label: day,
    axisLabel: day,
    value: values[i] ?? 0,
  }));
/**
 * Both weeks use the same day keys, so a swap changes the values of the bars and not which bars
 * there are.
 */
const SETS = [week([4, 6, 3, 7, 5, 2, 4]), week([9, 12, 8, 14, 11, 6, 10])];

function HarnessPage() {
  const [set, setSet] = useState(0);
  return (
    <MotionConfig reducedMotion={reduce ? "always" : "user"}>
      <main style={{ maxWidth: 720, margin: "0 auto", padding: 16, display: "grid", gap: 16 }}>
        <Card title="反应时分布">
          <AnimatedBarChart
            data={histogram}
            label="反应时直方图"
            period={`${RTS.length} 次有效 Go 反应，50 ms 分箱`}
            unit="%"
            averageLabel="每箱平均频率"
            valueLabel="相对频率"
            categoryLabel="反应时"
            showAverage={false}
            formatValue={oneDecimal}
            markers={[
              { fraction: at(318), label: "中位" },
              { fraction: at(471), label: "P90" },
              { fraction: at(500), label: "慢反应" },
            ]}
          />
        </Card>
        <Card title="每日轮次">
          <AnimatedBarChart
            data={SETS[set] ?? []}
            label="每日轮次"
            period={set === 0 ? "第一周" : "第二周"}
            unit="轮"
            averageLabel="日平均"
            valueLabel="当日"
            categoryLabel="Day"
          />
          <div style={{ marginTop: 12 }}>
            <Button variant="secondary" onClick={() => setSet((s) => 1 - s)}>
              换一周
            </Button>
          </div>
        </Card>
      </main>
    </MotionConfig>
  );
}

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <HarnessPage />
    </StrictMode>,
  );
}
