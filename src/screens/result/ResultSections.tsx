/*
 * Hands an accordion four fixed items built from one record. The reaction details become a
 * definition list keyed by term, so the terms from reactionFacts must stay distinct, and the
 * trials go to TrialTable, which deals with an empty list itself. The count in the trials title is
 * the number stored, not the number planned.
 */
import { Accordion } from "../../kit/Accordion.tsx";
import type { SessionRecord } from "../../store/sessionRecord.ts";
import { LifeFactsLine } from "../LifeFactsLine.tsx";
import { reactionFacts } from "./reactionFacts.ts";
import { TrialTable } from "./TrialTable.tsx";

/**
 * The 12.5 points are one wrong press out of eight hollow stimuli: 1 / 8 = 0.125.
 */
export const GUIDE_TEXT =
  "速度越高代表反应越快，其余三个百分比越低代表波动或错误越少。基线只取之前 30 天、至少 20 个有效可比值。历史无离散度时不计算 Z。一轮只有八次空心刺激，一次误按就相差 12.5 个百分点。本实验不用于临床诊断。";

/** The round's details in four folding sections: life context, reactions, trials, a guide. */
export function ResultSections({ record }: { record: SessionRecord }) {
  return (
    <Accordion
      className="result-sections"
      headingLevel={2}
      items={[
        { title: "本轮的睡眠与咖啡因", content: <LifeFactsLine record={record} /> },
        {
          title: "反应与错误明细",
          content: (
            <dl className="result-reaction">
              {reactionFacts(record.features).map((fact) => (
                <div key={fact.term}>
                  <dt>{fact.term}</dt>
                  <dd>{fact.value}</dd>
                </div>
              ))}
            </dl>
          ),
        },
        {
          title: `逐次记录 (${record.trials.length})`,
          content: <TrialTable trials={record.trials} />,
        },
        { title: "如何理解这次测量", content: <p className="result-note">{GUIDE_TEXT}</p> },
      ]}
    />
  );
}
