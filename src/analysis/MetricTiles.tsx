/*
 * Turns one analysis row into a tile per entry of METRICS, passing the raw feature and its
 * baseline through metricValue and showing a card with a reason where no value comes back.
 */
import { Card } from "../kit/Card.tsx";
import { MetricCard } from "../kit/MetricCard.tsx";
import { METRICS, metricBasis, metricValue } from "../measures/metrics.ts";
import type { AnalysisRow } from "./analysisRows.ts";

/** The selected round's four metrics, raw or as robust z against its own baseline. */
export function MetricTiles({ row, normalized }: { row: AnalysisRow; normalized: boolean }) {
  const basis = metricBasis(row.record);
  return (
    <div className="analysis-tiles">
      {METRICS.map((def) => {
        const value = metricValue(
          row.record.features[def.key],
          def.key,
          row.refs[def.key],
          normalized,
        );
        // Tested against null and not for falsiness, because 0 is a real result, such as a round
        // with no lapses. The reason follows the mode: no usable baseline when normalized, too few
        // samples when raw.
        if (value === null) {
          return (
            <Card key={def.key} className="analysis-tile" title={def.label} headingLevel={3}>
              <p className="analysis-tile__missing">{normalized ? "无可用基线" : "样本不足"}</p>
            </Card>
          );
        }
        return (
          <MetricCard
            key={def.key}
            className="analysis-tile"
            label={def.label}
            value={value}
            decimals={normalized ? 2 : def.decimals}
            suffix={normalized ? " Z" : def.suffix}
            context={basis[def.key]}
          />
        );
      })}
    </div>
  );
}
