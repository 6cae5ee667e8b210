/*
 * Provides the Notice specimen: a fixed set of tones beside three live examples. These show one
 * notice changing its content, one that handles its own dismissal, and one whose visibility is
 * held by the parent.
 */
import { useState } from "react";
import { Button } from "../Button.tsx";
import { Notice, type NoticeTone } from "../Notice.tsx";
import { Switch } from "../Switch.tsx";
import { Example, nextOf, Specimen } from "./galleryParts.tsx";

/**
 * Used only for the note under the heading; the notices below name their tones themselves, so
 * adding one here draws no new example.
 */
const TONES: NoticeTone[] = ["info", "success", "warning", "danger"];

/**
 * Entries with and without a description alternate, also across the wrap from last to first. Each
 * step therefore makes the description appear or disappear while the title and tone change.
 */
const LIVE: { tone: NoticeTone; title: string; description?: string }[] = [
  { tone: "info", title: "有新版本 0.1.2", description: "下载后在手机上打开安装包即可更新。" },
  { tone: "success", title: "已导出 128 轮" },
  {
    tone: "warning",
    title: "这一轮未完成",
    description: "中途离开了应用，结果只含已完成的 19 次试验，不计入基线。",
  },
  { tone: "danger", title: "无法读写本机记录，请检查可用空间后重试。" },
];

/**
 * The last notice passes an empty string as its child, to show that this leaves no blank line
 * under the title.
 */
function StaticNotices() {
  return (
    <Example label="static · four tones">
      <div className="gallery-panels__stack">
        <Notice title="正在读取本机记录…" />
        <Notice tone="success" title="已保存">
          睡眠记录已更新，相关轮次的生活背景随之重新计算。
        </Notice>
        <Notice tone="warning" title="基线不足 20 轮">
          再完成 6 轮可比较的测量后显示标准分。
        </Notice>
        <Notice tone="danger" title="无法读写本机记录，请检查可用空间后重试。">
          <Button size="sm" variant="secondary">
            重试
          </Button>
        </Notice>
        <Notice title="空的说明不留空行">{""}</Notice>
      </div>
    </Example>
  );
}

function LiveNotice() {
  // Must hold one of the list's own objects, since nextOf looks it up by reference. The Notice has
  // no key, so the same instance is updated rather than replaced.
  const [entry, setEntry] = useState(LIVE[0] as (typeof LIVE)[number]);
  return (
    <Example label="changing title, description and tone">
      <div className="gallery-panels__stack">
        <Notice tone={entry.tone} title={entry.title}>
          {entry.description}
        </Notice>
        <div className="gallery-panels__actions">
          <Button size="sm" variant="secondary" onClick={() => setEntry(nextOf(LIVE, entry))}>
            换一条
          </Button>
        </div>
      </div>
    </Example>
  );
}

function FreeNotice() {
  // Used as the Notice's key. A new number makes React discard the old instance and mount a fresh
  // one, which brings a dismissed notice back without an open prop.
  const [generation, setGeneration] = useState(0);
  // Lives outside the Notice, so the count survives each remount. It goes up when onDismiss is
  // called, not when the button below is pressed.
  const [dismissed, setDismissed] = useState(0);
  return (
    <Example label="free dismissible">
      <div className="gallery-panels__stack">
        <Notice
          key={generation}
          tone="info"
          title="有新版本 0.1.2"
          onDismiss={() => setDismissed((count) => count + 1)}
        >
          关闭后 onDismiss 在它离开后才被调用。
        </Notice>
        <div className="gallery-panels__actions">
          <Button size="sm" variant="secondary" onClick={() => setGeneration((g) => g + 1)}>
            再显示
          </Button>
          <span className="gallery-panels__readout">已关闭 {dismissed} 次</span>
        </div>
      </div>
    </Example>
  );
}

function ControlledNotice() {
  // The switch and the notice's dismissal both write this value. onDismiss has to set it to false,
  // or the parent would go on passing open as true. Turning the switch on shows the notice again
  // with no change of key.
  const [open, setOpen] = useState(true);
  return (
    <Example label="controlled">
      <div className="gallery-panels__stack">
        <Switch label="显示提示" checked={open} onCheckedChange={setOpen} />
        <Notice open={open} tone="success" title="已导出 128 轮" onDismiss={() => setOpen(false)}>
          文件已交给系统分享。
        </Notice>
      </div>
    </Example>
  );
}

export function NoticeSpecimens() {
  return (
    <Specimen name="Notice" note={`tones: ${TONES.join(", ")}`}>
      <div className="gallery-panels__grid">
        <StaticNotices />
        <div className="gallery-panels__stack">
          <LiveNotice />
          <FreeNotice />
          <ControlledNotice />
        </div>
      </div>
    </Specimen>
  );
}
