import { memo } from "react";
import { Accordion } from "../kit/Accordion.tsx";
import { Button } from "../kit/Button.tsx";
import { LifeFactsLine } from "../screens/LifeFactsLine.tsx";
import { formatDateTime } from "../screens/lifeFormats.ts";
import type { AnalysisRow } from "./analysisRows.ts";
import { MetricTiles } from "./MetricTiles.tsx";
import { TimingLine } from "./TimingLine.tsx";

export interface SelectedRoundProps {
  row: AnalysisRow;
  normalized: boolean;
  detail(id: string): void;
}

/**
 * The selected round: its start and a way to its result, its sleep and caffeine, its tiles and
 * its timing. Drawn again only for another round or setting, not at every move of the brush.
 */
export const SelectedRound = memo(function SelectedRound({
  row,
  normalized,
  detail,
}: SelectedRoundProps) {
  const { record } = row;
  return (
    <>
      <div className="analysis-selected">
        <span className="analysis-selected__time">{formatDateTime(record.started)}</span>
        <Button variant="secondary" size="sm" onClick={() => detail(record.id)}>
          查看本轮
        </Button>
      </div>
      <Accordion
        className="analysis-accordion"
        items={[{ title: "本轮的睡眠与咖啡因", content: <LifeFactsLine record={record} /> }]}
      />
      <MetricTiles row={row} normalized={normalized} />
      <TimingLine record={record} />
    </>
  );
});
