/*
 * Holds the filter and chart settings of the analysis page and draws the page from them. The
 * settings go through useAnalysisRows, which gives back the eligible rounds, the rows of the
 * period, the filtered rows and the selected row; the filtered rows feed both the charts and the
 * export. A hover reported by a chart writes selectedId, so the next render resolves the selected
 * row again, and the tiles, the timing line and the charts follow it. Changing the period, version
 * or key also clears the brush.
 */
import { useMemo, useState } from "react";
import { Accordion } from "../kit/Accordion.tsx";
import { Button } from "../kit/Button.tsx";
import { EmptyState } from "../kit/EmptyState.tsx";
import { ChartRiseIcon } from "../kit/icons/ChartRiseIcon.tsx";
import { SegmentedControl } from "../kit/SegmentedControl.tsx";
import { SelectField } from "../kit/SelectField.tsx";
import type { MetricKey } from "../measures/metrics.ts";
import { ExportActions } from "../screens/export/ExportActions.tsx";
import type { ExportPlatform } from "../screens/export/exportRecords.ts";
import { LifeFactsLine } from "../screens/LifeFactsLine.tsx";
import { formatDateTime } from "../screens/lifeFormats.ts";
import { PageTitle } from "../screens/PageTitle.tsx";
import type { SessionRecord } from "../store/sessionRecord.ts";
import { AnalysisFilters } from "./AnalysisFilters.tsx";
import { AnalysisViews } from "./AnalysisViews.tsx";
import {
  type AnalysisView,
  type CaffeineFilter,
  type EmaDays,
  isMetricKey,
  METRIC_OPTIONS,
  oneOf,
  PERIOD_OPTIONS,
  type Period,
  VIEW_OPTIONS,
} from "./analysisOptions.ts";
import type { ChartInputs } from "./charts/chartInputs.ts";
import { createFramePacer, type PacerClock } from "./charts/framePacer.ts";
import { FramePacerContext } from "./charts/useFollowed.ts";
import { MetricTiles } from "./MetricTiles.tsx";
import type { Brush } from "./rowFilters.ts";
import { canBrush, TimeBrush } from "./TimeBrush.tsx";
import { TimingLine } from "./TimingLine.tsx";
import { useAnalysisRows } from "./useAnalysisRows.ts";
import "./analysis.css";

export interface AnalysisScreenProps {
  /** The rounds that are not in the trash, newest first. */
  records: readonly SessionRecord[];
  /** Opens a round's result; its back action returns here. */
  detail(id: string): void;
  /** Opens the life log; its back action returns here. */
  life(): void;
  /** The clock that the periods are measured by, the display frames, and what an export needs. */
  platform: AnalysisPlatform;
}

export interface AnalysisPlatform extends ExportPlatform {
  /**
   * The intersection keeps whatever time members the export needs and adds the frame and monotonic
   * clocks for the pacer, so one platform object serves both.
   */
  time: ExportPlatform["time"] & {
    requestFrame: PacerClock["requestFrame"];
    monotonic: { now(): number };
  };
}

/** Rounds compared across time: filters, the selected round, and the charts of one view. */
export default function AnalysisScreen({ records, detail, life, platform }: AnalysisScreenProps) {
  const [period, setPeriod] = useState<Period>("7");
  const [view, setView] = useState<AnalysisView>("trend");
  const [metric, setMetric] = useState<MetricKey>("speed");
  // Version and key hold only what the user asked for and start empty. The filter fields show
  // data.version and data.key instead, the values resolved against the rounds at hand, so a stale
  // choice here does not reach the fields directly.
  const [version, setVersion] = useState("");
  const [key, setKey] = useState("");
  const [normalized, setNormalized] = useState(false);
  const [reference, setReference] = useState(true);
  const [smooth, setSmooth] = useState(false);
  const [tau, setTau] = useState<EmaDays>("3");
  const [brush, setBrush] = useState<Brush | null>(null);
  // Written by chart hovers. It may name a round that the filters have since removed, so the page
  // draws from data.selected and not from this id.
  const [selectedId, setSelectedId] = useState("");
  const [caffeine, setCaffeine] = useState<CaffeineFilter>("all");

  // The initializer runs once per mounted screen, so the context value keeps its identity and
  // re-renders do not replace the pacer. A platform passed later is not picked up. Both clock
  // functions are handed over detached from their objects, so they must work without their
  // original `this`.
  const [pacer] = useState(() =>
    createFramePacer({
      requestFrame: platform.time.requestFrame,
      now: platform.time.monotonic.now,
    }),
  );
  // The wall clock is read again at each render, so the time passed here differs between renders
  // even when no filter has changed.
  const data = useAnalysisRows(
    records,
    { version, key, period, brush, caffeine, selected: selectedId },
    platform.time.wallNow(),
  );
  const { filtered, selected } = data;
  // Keyed on the filtered array, so the export gets the same list of records for as long as the
  // hook returns the same array.
  const exported = useMemo(() => filtered.map((row) => row.record), [filtered]);

  const title = (
    <PageTitle title="测量分析">
      <Button variant="secondary" size="sm" onClick={life}>
        生活记录
      </Button>
    </PageTitle>
  );
  // This return must stay below the hooks, because React needs them to run in the same order at
  // each render. It covers having no eligible round at all, where loosening filters cannot help;
  // rounds hidden by the filters are handled further down, with a button to widen them.
  if (data.eligible.length === 0) {
    return (
      <section className="analysis">
        {title}
        <EmptyState
          icon={<ChartRiseIcon size={24} />}
          title="还没有完整测量"
          description="完整且无已知计时异常的测量会进入分析。"
        />
      </section>
    );
  }

  // Widens the period, the brush and the caffeine filter but leaves version and key alone, so the
  // rounds shown still belong to one comparable series.
  const showAll = () => {
    setPeriod("all");
    setBrush(null);
    setCaffeine("all");
  };
  // A fresh object at each render, which is why the charts memoize on single fields and not on the
  // whole. The smoothing days are held as text for the control and become a number here, "3"
  // giving 3.
  const inputs: ChartInputs = {
    rows: filtered,
    metric,
    normalized,
    reference,
    smooth,
    tau: Number(tau),
    selected: selected?.record.id ?? "",
    hover: setSelectedId,
    detail,
  };

  return (
    <section className="analysis">
      {title}
      <SegmentedControl
        fullWidth
        label="分析时段"
        options={PERIOD_OPTIONS}
        value={period}
        onValueChange={(value) => {
          setPeriod(oneOf(PERIOD_OPTIONS, value, "7"));
          // A brush is a range of times picked within the old period's rows. Going from 30 days to
          // 24h could leave a range three weeks back that matches none of the new rows.
          setBrush(null);
        }}
      />
      <Accordion
        className="analysis-accordion"
        items={[
          {
            title: "筛选与参考",
            content: (
              <AnalysisFilters
                versions={data.versions}
                version={data.version}
                onVersion={(value) => {
                  // The key choice is not reset here, although keys begin with their version. The
                  // brush is cleared because another version brings other rows with other end
                  // times.
                  setVersion(value);
                  setBrush(null);
                }}
                keys={data.keys}
                comparabilityKey={data.key}
                onKey={(value) => {
                  setKey(value);
                  setBrush(null);
                }}
                caffeine={caffeine}
                onCaffeine={setCaffeine}
                normalized={normalized}
                onNormalized={setNormalized}
                reference={reference}
                onReference={setReference}
                smooth={smooth}
                onSmooth={setSmooth}
                tau={tau}
                onTau={setTau}
                brush={
                  canBrush(data.inPeriod) && (
                    <TimeBrush rows={data.inPeriod} brush={brush} onBrush={setBrush} />
                  )
                }
                clearBrush={brush ? () => setBrush(null) : undefined}
              />
            ),
          },
        ]}
      />
      {selected === undefined ? (
        <EmptyState
          title="当前筛选没有测量"
          description="扩大时间范围或调整筛选。"
          action={<Button onClick={showAll}>查看全部</Button>}
        />
      ) : (
        <>
          <div className="analysis-selected">
            <span className="analysis-selected__time">
              {formatDateTime(selected.record.started)}
            </span>
            <Button variant="secondary" size="sm" onClick={() => detail(selected.record.id)}>
              查看本轮
            </Button>
          </div>
          <Accordion
            className="analysis-accordion"
            items={[
              { title: "本轮的睡眠与咖啡因", content: <LifeFactsLine record={selected.record} /> },
            ]}
          />
          <MetricTiles row={selected} normalized={normalized} />
          <TimingLine record={selected.record} />
          <SegmentedControl
            fullWidth
            label="分析视图"
            options={VIEW_OPTIONS}
            value={view}
            onValueChange={(value) => setView(oneOf(VIEW_OPTIONS, value, "trend"))}
          />
          {view !== "trend" && (
            <SelectField
              className="analysis-metric"
              label="观察维度"
              options={METRIC_OPTIONS}
              value={metric}
              onValueChange={(value) => {
                // Unlike the period and the view, an unknown value has no fallback here: the
                // current metric simply stays.
                if (isMetricKey(value)) setMetric(value);
              }}
            />
          )}
          <FramePacerContext value={pacer}>
            <AnalysisViews view={view} inputs={inputs} />
          </FramePacerContext>
          <ExportActions rows={exported} platform={platform} className="analysis-export" />
        </>
      )}
    </section>
  );
}
