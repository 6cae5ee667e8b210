/*
 * Shows a round's error rates as a chart with a table of the same figures below it. The rows are
 * computed once per round and passed to both formatters, so bars and cells cannot disagree.
 */
import { useMemo } from "react";
import { Plot } from "../../charts/index.ts";
import { Card } from "../../kit/Card.tsx";
import { errorComposition } from "../../measures/diagnosticTrials.ts";
import type { SessionRecord } from "../../store/sessionRecord.ts";
import { ERROR_CHART_HEIGHT, errorOption, errorTable } from "../errors.ts";

/** The three kinds of error with their uncertainty, as a chart and as a table. */
export function ErrorsPanel({ r }: { r: SessionRecord }) {
  // Both outputs share one memo because they depend on nothing but the round; changing the round
  // object in place would leave them stale.
  const { option, lines } = useMemo(() => {
    const rows = errorComposition(r);
    return { option: errorOption(rows), lines: errorTable(rows) };
  }, [r]);
  // The chart has a fixed height, unlike plots that leave it out.
  return (
    <Card
      title="错误构成"
      description="横线是 Wilson 95% 区间。样本越少，比例的不确定性越大。"
      className="diagnostics-panel"
    >
      <Plot label="三类错误与置信区间" option={option} height={ERROR_CHART_HEIGHT} />
      <table className="diagnostics-table">
        <thead>
          <tr>
            <th scope="col">类型</th>
            <th scope="col">次数</th>
            <th scope="col">比例</th>
            <th scope="col">95% 区间</th>
          </tr>
        </thead>
        <tbody>
          {lines.map((line) => (
            <tr key={line.name}>
              <th scope="row">{line.name}</th>
              <td>{line.count}</td>
              <td>{line.rate}</td>
              <td>{line.interval}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </Card>
  );
}
