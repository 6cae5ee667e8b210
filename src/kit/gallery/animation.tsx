/*
 * Draws a demo of the kit's animated pieces, one titled row for each group.
 * `AnimationGallerySection` keeps the changing values in state; a button press sets a new value,
 * and the piece that receives it as a prop shows the change. Sample texts step through fixed lists
 * by way of `cycle`, while `IconTile` starts an icon through a ref instead of state. Nothing is
 * stored elsewhere, so a remount returns to the starting values.
 */
import { type ComponentType, type ReactNode, useRef, useState } from "react";
import { AnimatedNumber } from "../AnimatedNumber.tsx";
import { Button } from "../Button.tsx";
import { HeightMorph } from "../HeightMorph.tsx";
import { Archive02Icon } from "../icons/Archive02Icon.tsx";
import { ArrowLeft01Icon } from "../icons/ArrowLeft01Icon.tsx";
import { ArrowUpRight01Icon } from "../icons/ArrowUpRight01Icon.tsx";
import { ChartRiseIcon } from "../icons/ChartRiseIcon.tsx";
import { DownloadIcon } from "../icons/DownloadIcon.tsx";
import { HistoryIcon } from "../icons/HistoryIcon.tsx";
import type { AnimatedIconProps } from "../icons/IconFrame.tsx";
import type { IconHandle } from "../icons/iconAnimator.ts";
import { RefreshIcon } from "../icons/RefreshIcon.tsx";
import { Settings02Icon } from "../icons/Settings02Icon.tsx";
import { Target01Icon } from "../icons/Target01Icon.tsx";
import { NumberWordSwap } from "../NumberWordSwap.tsx";
import { StatusLine } from "../StatusLine.tsx";
import { TextMorph } from "../TextMorph.tsx";
import { TitleSwap } from "../TitleSwap.tsx";
import { WordSwap } from "../WordSwap.tsx";
import "./animation.css";

/**
 * The name serves as React key, caption and part of the button's label, so it must be unique.
 */
const ICONS: [string, ComponentType<AnimatedIconProps>][] = [
  ["Target01Icon", Target01Icon],
  ["HistoryIcon", HistoryIcon],
  ["ChartRiseIcon", ChartRiseIcon],
  ["Settings02Icon", Settings02Icon],
  ["ArrowUpRight01Icon", ArrowUpRight01Icon],
  ["ArrowLeft01Icon", ArrowLeft01Icon],
  ["Archive02Icon", Archive02Icon],
  ["RefreshIcon", RefreshIcon],
  ["DownloadIcon", DownloadIcon],
];

/**
 * The first two texts differ only in their number and the last two share 记录, so stepping through
 * the list shows small changes as well as large ones.
 */
const MORPH_TEXTS = ["已完成 12 轮", "已完成 9 轮", "正在读取本机记录…", "无记录"];
const WORD_TEXTS = [
  "请输入 0–24 之间的小时数",
  "最近 7 天 平均 312 ms",
  "最近 30 天 平均 1,284 ms",
  "已保存",
];
const TITLES = ["删除这轮测量？", "移到回收站", "永久删除 3 轮测量？"];
const STATUSES = ["正在导出 JSON …", "已导出 128 轮 共 4,096 次试验", "未完成导出。"];
/**
 * One short and one long text: the long one takes more lines once it wraps, which gives the panel
 * a height to change.
 */
const NOTES = [
  "短的说明。",
  "这是一段较长的说明：每一轮都保存在本机，可以随时导出为 JSON 或 CSV，也可以移到回收站后再恢复。",
];

/** One animated piece of the kit, with its name as the heading. */
function Row({ title, children }: { title: string; children: ReactNode }) {
  // The title is also the section's accessible name, which makes each row a region that assistive
  // technology can list.
  return (
    <section className="gallery-anim__row" aria-label={title}>
      <h3 className="gallery-anim__row-title">{title}</h3>
      <div className="gallery-anim__row-body">{children}</div>
    </section>
  );
}

function Press({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <Button variant="secondary" size="sm" onClick={onClick}>
      {children}
    </Button>
  );
}

/**
 * Steps to the next entry and wraps at the end: in a list of four, index 3 leads to 4 % 4 = 0. A
 * value not in the list has index −1 and so leads to the first entry. Entries must be distinct,
 * because indexOf finds the first copy and a repeated text would cut off what follows it. The list
 * must not be empty, or the result is undefined in spite of the cast.
 */
function cycle<T>(list: readonly T[], current: T): T {
  return list[(list.indexOf(current) + 1) % list.length] as T;
}

/**
 * Draws the icon twice. Only the one inside the button gets the ref, so a press starts that one
 * and leaves the other alone.
 */
function IconTile({ name, Icon }: { name: string; Icon: ComponentType<AnimatedIconProps> }) {
  // Null until the icon has supplied its handle; the `?.` in the click handler makes a press
  // before that do nothing.
  const handle = useRef<IconHandle>(null);
  return (
    <div className="gallery-anim__icon">
      <Icon />
      <Button
        variant="secondary"
        size="sm"
        onClick={() => handle.current?.start()}
        aria-label={`Play ${name}`}
      >
        <Icon ref={handle} size={20} />
      </Button>
      <span className="gallery-anim__icon-name">{name}</span>
    </div>
  );
}

/** Every animated piece of the kit, with controls to change values and play the icons. */
export function AnimationGallerySection() {
  // Feeds two displays: one shows it as it is, the other shows value × 1000 − 50000, so 98 gives
  // 48000 there and anything below 50 gives a negative number. From 98, +4 leads to 102 and adds a
  // digit on the left.
  const [value, setValue] = useState(98);
  // Holds up to three decimals while two are shown, so a tiny change can leave the display as it
  // was. A press adds between −0.4 and just under 0.6, which drifts upward by 0.1 on average.
  const [speed, setSpeed] = useState(3.412);
  const [label, setLabel] = useState("反应速度");
  // The lists have type string[], so strict index checks would count an entry as possibly
  // undefined. The casts hold while each list keeps its first entry, and `WORD_TEXTS` its second.
  const [morphText, setMorphText] = useState(MORPH_TEXTS[0] as string);
  // Starts at the second sample, so the first press leads to a sentence with the same wording and
  // other numbers.
  const [wordText, setWordText] = useState(WORD_TEXTS[1] as string);
  // Kept as text because ×10 stores it with group separators: 101 becomes "1,010". Its buttons
  // strip the commas before calculating, since Number("1,010") is NaN. After +3 or −3 the text has
  // no separators again.
  const [numberWord, setNumberWord] = useState("98");
  const [title, setTitle] = useState(TITLES[0] as string);
  const [status, setStatus] = useState(STATUSES[0] as string);
  // Passed both as `morphKey` and as the text in the panel, so the key changes exactly when the
  // content does.
  const [note, setNote] = useState(NOTES[0] as string);
  // Used only as a React key. Raising it remounts the `animateOnView` number with fresh state, so
  // its reveal can play again though its value stays 2481.6.
  const [viewKey, setViewKey] = useState(0);

  // Setters that build on the old value use the updater form, so quick presses add up instead of
  // starting from the same rendered value. The ×10 button for `value` also appends a 7, turning 98
  // into 987, and ÷10 drops the last digit by flooring. Flooring a negative value ends at −1, not
  // 0.
  return (
    <div className="gallery-anim">
      <h2 className="gallery-anim__heading">动画与动态文字</h2>

      <Row title="AnimatedNumber">
        <div className="gallery-anim__numbers">
          <AnimatedNumber className="gallery-anim__big" value={value} label={label} suffix=" 轮" />
          <AnimatedNumber
            className="gallery-anim__big"
            value={speed}
            decimals={2}
            label="速度"
            suffix=" /s"
          />
          <AnimatedNumber className="gallery-anim__big" value={value * 1000 - 50000} prefix="Δ " />
        </div>
        <div className="gallery-anim__controls">
          <Press onClick={() => setValue((v) => v + 1)}>+1</Press>
          <Press onClick={() => setValue((v) => v + 4)}>+4</Press>
          <Press onClick={() => setValue((v) => v - 4)}>−4</Press>
          <Press onClick={() => setValue((v) => v * 10 + 7)}>×10</Press>
          <Press onClick={() => setValue((v) => Math.floor(v / 10))}>÷10</Press>
          <Press onClick={() => setValue(Math.round(Math.random() * 2000))}>随机</Press>
          <Press
            onClick={() => setSpeed((s) => Math.round((s + (Math.random() - 0.4)) * 1000) / 1000)}
          >
            速度
          </Press>
          <Press onClick={() => setLabel((l) => (l === "反应速度" ? "已完成" : "反应速度"))}>
            标题
          </Press>
        </div>
      </Row>

      <Row title="AnimatedNumber animateOnView">
        <div className="gallery-anim__scroller">
          <p className="gallery-anim__muted">向下滚动，数字露出 60 % 后滚入。</p>
          <div className="gallery-anim__spacer" />
          <AnimatedNumber
            key={viewKey}
            className="gallery-anim__big"
            value={2481.6}
            decimals={1}
            label="平均反应时"
            suffix=" ms"
            animateOnView
            locale="zh-CN"
          />
        </div>
        <div className="gallery-anim__controls">
          <Press onClick={() => setViewKey((k) => k + 1)}>重来</Press>
        </div>
      </Row>

      <Row title="TextMorph">
        <p>
          状态：
          <TextMorph text={morphText} morph />
          ，普通：
          <TextMorph text={morphText} />
        </p>
        <TextMorph text={morphText} block className="gallery-anim__title" />
        <div className="gallery-anim__controls">
          <Press onClick={() => setMorphText((t) => cycle(MORPH_TEXTS, t))}>换文字</Press>
        </div>
      </Row>

      <Row title="WordSwap / NumberWordSwap">
        <WordSwap text={wordText} />
        <p>
          剩余 <NumberWordSwap text={numberWord} /> 次
        </p>
        <div className="gallery-anim__controls">
          <Press onClick={() => setWordText((t) => cycle(WORD_TEXTS, t))}>换句子</Press>
          <Press onClick={() => setNumberWord((n) => String(Number(n.replaceAll(",", "")) + 3))}>
            +3
          </Press>
          <Press onClick={() => setNumberWord((n) => String(Number(n.replaceAll(",", "")) - 3))}>
            −3
          </Press>
          <Press
            onClick={() =>
              setNumberWord((n) => (Number(n.replaceAll(",", "")) * 10).toLocaleString("en-US"))
            }
          >
            ×10
          </Press>
        </div>
      </Row>

      <Row title="TitleSwap / StatusLine">
        <h3 className="gallery-anim__title">
          <TitleSwap text={title} />
        </h3>
        <StatusLine text={status} className="gallery-anim__muted" />
        <div className="gallery-anim__controls">
          <Press onClick={() => setTitle((t) => cycle(TITLES, t))}>换标题</Press>
          <Press onClick={() => setStatus((s) => cycle(STATUSES, s))}>换状态</Press>
        </div>
      </Row>

      <Row title="HeightMorph">
        <HeightMorph morphKey={note} className="gallery-anim__panel">
          <TitleSwap text={note} />
        </HeightMorph>
        <div className="gallery-anim__controls">
          <Press onClick={() => setNote((n) => cycle(NOTES, n))}>换说明</Press>
        </div>
      </Row>

      <Row title="Icons (hover, or press the small one)">
        <div className="gallery-anim__icons">
          {ICONS.map(([name, Icon]) => (
            <IconTile key={name} name={name} Icon={Icon} />
          ))}
        </div>
      </Row>
    </div>
  );
}
