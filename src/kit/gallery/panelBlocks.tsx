/*
 * Provides the specimens for empty states, cards, metric cards and badges, each wrapped in a
 * Specimen that gives it a heading. Two of them change in place at the press of a button: the
 * empty state steps through EMPTY with nextOf, and the metrics step through METRICS by index. Both
 * wrap round to the first entry.
 */
import { type ReactNode, useState } from "react";
import { Badge } from "../Badge.tsx";
import { Button } from "../Button.tsx";
import { Card } from "../Card.tsx";
import { EmptyState } from "../EmptyState.tsx";
import { Archive02Icon } from "../icons/Archive02Icon.tsx";
import { ChartRiseIcon } from "../icons/ChartRiseIcon.tsx";
import { MetricCard } from "../MetricCard.tsx";
import { Example, nextOf, Specimen } from "./galleryParts.tsx";

/**
 * The last entry has no icon, so stepping through the list also covers an icon going away and
 * coming back.
 */
const EMPTY: { icon?: ReactNode; title: string; description: string }[] = [
  {
    icon: <ChartRiseIcon size={24} />,
    title: "还没有可分析的轮次",
    description: "完成 3 轮测量后，这里会显示趋势。",
  },
  {
    icon: <Archive02Icon size={24} />,
    title: "回收站是空的",
    description: "移到回收站的轮次会在这里保留。",
  },
  { title: "还没有生活记录", description: "记下睡眠和咖啡因，结果里就会显示它们。" },
];

function LiveEmptyState() {
  // Holds the list's own object, not an index. nextOf finds it by reference, so a copy would not
  // be found: indexOf gives -1 and the next entry is always (-1 + 1) % 3 = 0, the first. The
  // EmptyState below has no key, so one mounted instance receives each new set of props.
  const [entry, setEntry] = useState(EMPTY[0] as (typeof EMPTY)[number]);
  return (
    <EmptyState
      icon={entry.icon}
      title={entry.title}
      description={entry.description}
      label="空状态示例"
      action={
        <Button size="sm" variant="secondary" onClick={() => setEntry(nextOf(EMPTY, entry))}>
          换一种
        </Button>
      }
    />
  );
}

export function EmptyStateSpecimens() {
  return (
    <Specimen name="EmptyState">
      <div className="gallery-panels__grid">
        <Example label="default icon">
          <Card>
            <EmptyState
              title="还没有生活记录"
              description="记下睡眠和咖啡因，结果里就会显示它们。"
            />
          </Card>
        </Example>
        <Example label="icon, action, swaps">
          <Card>
            <LiveEmptyState />
          </Card>
        </Example>
      </div>
    </Specimen>
  );
}

export function CardSpecimens() {
  return (
    <Specimen name="Card" note="rises 2 px while hovered, not under reduced motion">
      <div className="gallery-panels__grid">
        <Card title="本轮结果" description="与过去 30 天可比较的 24 轮相比。">
          <p className="gallery-panels__paragraph">卡片的内容放在这里。</p>
        </Card>
        <Card title="只有标题">
          <p className="gallery-panels__paragraph">没有说明时，标题下直接是内容。</p>
        </Card>
      </div>
    </Specimen>
  );
}

/**
 * Both sets carry the same four labels in the same order. The label is the React key, so a swap
 * keeps each card mounted and hands it a new value, such as 3.42 to 2.97; a changed label would
 * mount a new card instead. The second set ends on 0 to cover a zero value.
 */
const METRICS = [
  [
    { label: "反应速度", value: 3.42, suffix: "/s", decimals: 2, context: "高于基线 0.8 个标准差" },
    { label: "变异系数", value: 14.6, suffix: "%", decimals: 1, context: "与基线相当" },
    { label: "注意失误", value: 3.1, suffix: "%", decimals: 1, context: "1 次超过 500 ms" },
    { label: "误按", value: 12.5, suffix: "%", decimals: 1, context: "8 个空心圆中按了 1 个" },
  ],
  [
    { label: "反应速度", value: 2.97, suffix: "/s", decimals: 2, context: "低于基线 1.2 个标准差" },
    { label: "变异系数", value: 21.3, suffix: "%", decimals: 1, context: "波动较大" },
    { label: "注意失误", value: 9.4, suffix: "%", decimals: 1, context: "3 次超过 500 ms" },
    { label: "误按", value: 0, suffix: "%", decimals: 1, context: "基线不足 20 轮" },
  ],
];

export function MetricSpecimens() {
  // An index into METRICS. The button takes it from 0 to 1 and then to (1 + 1) % 2 = 0, so a
  // further set joins the cycle just by being added to the list.
  const [set, setSet] = useState(0);
  // The remainder keeps the index in range; the empty list is a fallback that would draw no cards
  // rather than fail.
  const metrics = METRICS[set] ?? [];
  return (
    <Specimen name="MetricCard" note="digits roll in once 60 % is on screen">
      <div className="gallery-panels__metrics">
        {metrics.map((metric) => (
          <MetricCard key={metric.label} {...metric} />
        ))}
      </div>
      <div className="gallery-panels__actions">
        <Button size="sm" variant="secondary" onClick={() => setSet((set + 1) % METRICS.length)}>
          换一组数值
        </Button>
      </div>
    </Specimen>
  );
}

/**
 * Shows tones with and without the dot; the last two badges pass no tone and so get the default
 * one.
 */
export function BadgeSpecimens() {
  return (
    <Specimen name="Badge">
      <div className="gallery-panels__actions">
        <Badge tone="success">完成</Badge>
        <Badge tone="success" dot>
          完成
        </Badge>
        <Badge tone="warning">中途离开</Badge>
        <Badge tone="warning" dot>
          手动结束
        </Badge>
        <Badge>v0.1.1</Badge>
        <Badge dot>中性</Badge>
      </div>
    </Specimen>
  );
}
