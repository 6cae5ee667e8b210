/*
 * Provides the TextField and Accordion specimens. Most fields are fixed examples of one state
 * each; the live field passes its text through servingsError on every render, so the message
 * follows the typing.
 */
import { useState } from "react";
import { Accordion } from "../Accordion.tsx";
import { TextField } from "../TextField.tsx";
import { Example, Specimen } from "./galleryParts.tsx";

/** The life log's rule for servings, to show the error coming, changing and going. */
function servingsError(text: string): string | undefined {
  // Has to come before the conversion: Number("") is 0, which would be reported as out of range
  // instead of missing.
  if (text === "") return "请填写份数";
  const value = Number(text);
  // Catches text such as "abc", which converts to NaN. NaN fails both range comparisons below and
  // would otherwise pass as valid.
  if (!Number.isFinite(value)) return "请输入数字";
  // Both limits are allowed: 0.25 and 10 pass, 12 does not. The message shows the converted
  // number, so "12.0" reads as 12.
  if (value < 0.25 || value > 10) return `份数须在 0.25 到 10 之间，现在是 ${value}`;
  return undefined;
}

function LiveField() {
  // Starts out of range, so the error is there from the first render. The raw text is kept rather
  // than a number, so a half-typed "0." is not rewritten under the cursor.
  const [text, setText] = useState("12");
  return (
    <TextField
      label="咖啡因份数"
      description="一杯美式约 1 份"
      error={servingsError(text)}
      inputMode="decimal"
      value={text}
      onChange={(event) => setText(event.target.value)}
    />
  );
}

export function TextFieldSpecimens() {
  return (
    <Specimen name="TextField" note="type in the live field: the error grows, swaps and goes">
      <div className="gallery-panels__grid">
        <Example label="plain">
          <TextField label="入睡时间" type="datetime-local" defaultValue="2025-03-02T23:40" />
        </Example>
        <Example label="description">
          <TextField label="备注" description="只保存在本机" placeholder="例如：午饭后" />
        </Example>
        <Example label="error">
          <TextField label="醒来时间" defaultValue="06:10" error="醒来时间须晚于入睡时间" />
        </Example>
        <Example label="disabled">
          <TextField label="设备编号" defaultValue="3f2a-91c0" disabled />
        </Example>
        <Example label="live">
          <LiveField />
        </Example>
      </div>
    </Specimen>
  );
}

/**
 * The accordion picks its open item by position, so reordering this list changes which one starts
 * open with defaultOpen 0.
 */
const RESULT_ITEMS = [
  {
    title: "单轮诊断",
    content: "反应时分布、按等待时长的速度和按区段的速度，帮助判断这一轮是否稳定。",
  },
  {
    title: "生活背景",
    content: "上次主睡眠醒来 7 小时 20 分；此后小睡 0 次；过去一天咖啡因 2 份。",
  },
  { title: "事实", content: "开始于 2025/03/03 09:12，用时 2 分 04 秒，触屏输入。" },
  { title: "试验列表", content: "32 次试验：28 次命中，1 次遗漏，1 次误按，2 次正确不动。" },
];

export function AccordionSpecimens() {
  return (
    <Specimen name="Accordion">
      <div className="gallery-panels__grid">
        <Example label="defaultOpen 0">
          <Accordion items={RESULT_ITEMS} defaultOpen={0} />
        </Example>
        <Example label="one item, closed">
          <Accordion
            items={[{ title: "筛选与参考", content: "只看触屏输入的轮次；参考线为 30 天基线。" }]}
          />
        </Example>
      </div>
    </Specimen>
  );
}
