/*
 * Shows the valid reaction times of one round in a card, with a switch between a histogram and a
 * cumulative distribution. The reaction times are extracted once and feed both views; the
 * histogram is prepared in either view, the cumulative one just while it is selected. A round
 * without valid reactions gets a message in place of the chart, whichever view is chosen, while
 * the switch and the note below stay.
 */
import { type ReactNode, useMemo, useState } from "react";
import { Plot, SERIES_BLUE, SERIES_ORANGE } from "../../charts/index.ts";
import { Card } from "../../kit/Card.tsx";
import { SegmentedControl } from "../../kit/SegmentedControl.tsx";
import { validRts } from "../../measures/diagnosticTrials.ts";
import { PROTOCOL } from "../../protocol/protocol.ts";
import type { SessionRecord } from "../../store/sessionRecord.ts";
import { AnimatedBarChart } from "../animatedBarChart/AnimatedBarChart.tsx";
import { distributionNote, ecdfOption, historyEcdf, roundEcdf } from "../distribution.ts";
import {
  histogramBins,
  histogramMarkers,
  histogramPeriod,
  percentOneDecimal,
} from "../histogram.ts";
import { ChartKey } from "./ChartKey.tsx";
import { ChartMessage } from "./ChartMessage.tsx";

type View = "histogram" | "ecdf";

/**
 * A module constant, so the memos below need not list it as a dependency.
 */
const A = PROTOCOL.anticipation;

/**
 * The key is separate from the chart option, so these colours and the dash have to match the
 * curves that ecdfOption draws.
 */
const ROUND_KEY = { label: "本轮", color: SERIES_BLUE };
const HISTORY_KEY = { label: "历史", color: SERIES_ORANGE, dashed: true };

const VIEWS = [
  { value: "histogram", label: "直方图" },
  { value: "ecdf", label: "累积分布" },
] as const;

/** The round's reaction times as a histogram, or as an ECDF against the history's. */
export function DistributionPanel({
  r,
  pool,
}: {
  r: SessionRecord;
  /**
   * The rounds that the history curve is built from.
   */
  pool: readonly SessionRecord[];
}) {
  const [view, setView] = useState<View>("histogram");
  const w = r.window;
  // Memoized so that the array keeps its identity between renders; a fresh array would make the
  // memos depending on it run again.
  const rts = useMemo(() => validRts(r), [r]);
  const histogram = useMemo(
    () => ({
      bins: histogramBins(rts, A, w),
      markers: histogramMarkers(r.features, A, w),
    }),
    [rts, r.features, w],
  );
  // Null doubles as the sign that the histogram is selected, and it spares the work over the
  // history until the curve is wanted. The history itself may be null, in which case the key names
  // the round alone.
  const ecdf = useMemo(() => {
    if (view !== "ecdf") return null;
    const history = historyEcdf(pool, A);
    return { option: ecdfOption(roundEcdf(rts, A), history, A, w), history: history !== null };
  }, [view, rts, pool, w]);

  // The empty check comes first, since it must win over a selected ECDF.
  let chart: ReactNode;
  if (rts.length === 0) chart = <ChartMessage text="无有效 Go 反应。" />;
  else if (ecdf)
    chart = (
      <div className="diagnostics-panel__charts">
        <Plot label="等轮权重累积分布" option={ecdf.option} />
        <ChartKey entries={ecdf.history ? [ROUND_KEY, HISTORY_KEY] : [ROUND_KEY]} />
      </div>
    );
  else
    chart = (
      <AnimatedBarChart
        data={histogram.bins}
        label="反应时直方图"
        period={histogramPeriod(rts.length)}
        unit="%"
        averageLabel="每箱平均频率"
        valueLabel="相对频率"
        categoryLabel="反应时"
        showAverage={false}
        formatValue={percentOneDecimal}
        markers={histogram.markers}
      />
    );

  // The control's value is narrowed by comparison before it is stored: anything other than "ecdf"
  // selects the histogram.
  return (
    <Card title="反应时分布" className="diagnostics-panel">
      <SegmentedControl
        className="diagnostics-panel__views"
        label="分布图形"
        options={VIEWS}
        value={view}
        onValueChange={(value) => setView(value === "ecdf" ? "ecdf" : "histogram")}
      />
      {chart}
      <p className="diagnostics-panel__note">{distributionNote(r.features)}</p>
    </Card>
  );
}
