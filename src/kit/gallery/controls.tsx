/*
 * Renders a specimen sheet of the kit's controls, one titled block per control, stacked by
 * ControlsGallerySection. Each block keeps its demo values in its own React state, so using one
 * block leaves the values of the others alone. The theme is different: its block reads it from the
 * document and writes it back there. Some examples are controlled with a value and a setter,
 * others get a default or nothing, so both ways of use can be compared. Option lists sit at module
 * level, and several examples may share one, so an edit there can show in more than one place.
 */
import { ArrowUpRight, ChartLine, Download, History, Settings, Target } from "lucide-react";
import { type ReactNode, useEffect, useState } from "react";
import { Button, type ButtonSize, type ButtonVariant } from "../Button.tsx";
import { Checkbox } from "../Checkbox.tsx";
import { Pagination } from "../Pagination.tsx";
import { SegmentedControl } from "../SegmentedControl.tsx";
import { SelectField } from "../SelectField.tsx";
import { Switch } from "../Switch.tsx";
import { Tab } from "../Tab.tsx";
import { TabList } from "../TabList.tsx";
import { TabPanel } from "../TabPanel.tsx";
import { Tabs } from "../Tabs.tsx";
import { ThemeToggle, type ThemeToggleVariant } from "../ThemeToggle.tsx";
import { documentTheme, setDocumentTheme, type Theme } from "../theme.ts";
import "./controls.css";

/**
 * Each string is the variant prop, the row's label and its React key at once, so entries must be
 * distinct. The rows appear in this order.
 */
const VARIANTS: ButtonVariant[] = ["primary", "secondary", "ghost", "danger"];
/**
 * Each variant row shows these three sizes plus one loading and one disabled button: 5 buttons in
 * each of 4 rows, 20 in all. The longer caption goes with "lg" only, picked by a test on the size
 * string.
 */
const SIZES: ButtonSize[] = ["sm", "md", "lg"];

function Block({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="controls-block">
      <h3 className="controls-block-title">{title}</h3>
      {children}
    </section>
  );
}

/**
 * Without a label the span is left out altogether, yet the items keep their wrapper and layout.
 * The block of switches uses that form for its lone button.
 */
function Row({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <div className="controls-row">
      {label && <span className="controls-row-label">{label}</span>}
      <div className="controls-row-items">{children}</div>
    </div>
  );
}

function Buttons() {
  // Only "busy" turns on the loading look and only "done" changes the caption, so "idle" and
  // "busy" share the same text.
  const [saving, setSaving] = useState<"idle" | "busy" | "done">("idle");
  // Clicks double the number until it reaches 12 or more, then it restarts at 1: 3, 6, 12, 1, 2,
  // 4, 8, 16, 1. The caption thus moves between one and two digits and its width changes both
  // ways.
  const [count, setCount] = useState(3);
  // Simulates a save with timers alone; nothing is stored.
  const save = () => {
    setSaving("busy");
    // Both delays count from the click, not from each other: busy lasts 1200 ms, then "done" shows
    // for 2600 - 1200 = 1400 ms. Raising the first delay above the second would let "done" arrive
    // last and stay.
    window.setTimeout(() => setSaving("done"), 1200);
    window.setTimeout(() => setSaving("idle"), 2600);
  };
  return (
    <Block title="Button">
      {VARIANTS.map((variant) => (
        <Row key={variant} label={variant}>
          {SIZES.map((size) => (
            <Button key={size} variant={variant} size={size}>
              {size === "lg" ? "开始测试" : "保存"}
            </Button>
          ))}
          <Button variant={variant} loading>
            保存
          </Button>
          <Button variant={variant} disabled>
            保存
          </Button>
        </Row>
      ))}
      <Row label="图标">
        <Button>
          开始测试
          <ArrowUpRight aria-hidden="true" />
        </Button>
        <Button variant="secondary">
          <Download aria-hidden="true" />
          导出 CSV
        </Button>
        <Button variant="ghost" size="sm" aria-label="设置">
          <Settings aria-hidden="true" />
        </Button>
        <Button variant="secondary" aria-label="记录">
          <History aria-hidden="true" />
        </Button>
      </Row>
      <Row label="换字">
        <Button variant="primary" loading={saving === "busy"} onClick={save}>
          {saving === "done" ? "已保存" : "保存记录"}
        </Button>
        <Button variant="secondary" onClick={() => setCount((n) => (n >= 12 ? 1 : n * 2))}>
          移入回收站（{count}）
        </Button>
        <Button size="lg" style={{ width: 280 }}>
          宽按钮按下时缩得更少
        </Button>
      </Row>
    </Block>
  );
}

/**
 * Four of the select fields share this list. The value "v9" must stay absent from it, as one
 * example shows a value with no matching option, while "v1" and "v2" must stay, being starting
 * values. The disabled entry shows an option that is listed but not offered.
 */
const VERSIONS = [
  { value: "v1", label: "协议 1（32 次）" },
  { value: "v2", label: "协议 2（40 次）" },
  { value: "v3", label: "协议 3", disabled: true },
];
/**
 * Indexes 0 to 13 become the values "1" to "14". They are strings, so the default is written "7"
 * and matches the entry made from index 6.
 */
const EMA = Array.from({ length: 14 }, (_, i) => ({ value: String(i + 1), label: `${i + 1} 天` }));

function Selects() {
  // Drives only the first field. The "v9" field is given a fixed value and no handler, so this
  // block keeps passing "v9" whatever is picked, and the remaining fields get a default or no
  // value.
  const [version, setVersion] = useState("v1");
  return (
    <Block title="SelectField">
      <div className="controls-grid">
        <SelectField
          label="协议版本"
          description="只比较同一协议版本的测量。"
          options={VERSIONS}
          value={version}
          onValueChange={setVersion}
        />
        <SelectField label="设备与输入" options={VERSIONS} />
        <SelectField label="不在列表中的值" options={VERSIONS} value="v9" />
        <SelectField label="EMA 时间常数（天）" options={EMA} defaultValue="7" />
        <SelectField label="不可用" options={VERSIONS} defaultValue="v2" disabled />
      </div>
    </Block>
  );
}

/**
 * Values are strings so that "all" can stand beside the day counts. The starting state "30" has to
 * match one of them.
 */
const PERIODS = [
  { value: "7", label: "7 天" },
  { value: "30", label: "30 天" },
  { value: "90", label: "90 天" },
  { value: "all", label: "全部" },
];
/**
 * Six long labels placed in a narrow box, to show the control with more segments than fit. The
 * starting value "rhythm" is the fourth, so the selection begins away from the left edge.
 */
const VIEWS = [
  { value: "timeline", label: "时间线" },
  { value: "scatter", label: "速度与准确率" },
  { value: "heat", label: "日期 × 时段" },
  { value: "rhythm", label: "日内表现" },
  { value: "practice", label: "练习效应" },
  { value: "hist", label: "分布" },
];

function Segments() {
  // Each of the three controls has its own state, so changing the period leaves the basis and the
  // view as they are.
  const [period, setPeriod] = useState("30");
  const [basis, setBasis] = useState("local");
  const [view, setView] = useState("rhythm");
  return (
    <Block title="SegmentedControl">
      <Row label="普通">
        <SegmentedControl
          label="时间基准"
          options={[
            { value: "local", label: "当地时间" },
            { value: "wake", label: "起床后" },
          ]}
          value={basis}
          onValueChange={setBasis}
        />
      </Row>
      <Row label="通栏">
        <SegmentedControl
          label="分析时段"
          options={PERIODS}
          value={period}
          onValueChange={setPeriod}
          fullWidth
        />
      </Row>
      <Row label="溢出">
        <div className="controls-narrow">
          <SegmentedControl label="分析视图" options={VIEWS} value={view} onValueChange={setView} />
        </div>
      </Row>
    </Block>
  );
}

/**
 * Both the horizontal bar and the vertical rail are built from this list. The icon is kept as a
 * component rather than an element, so each place renders it with its own props. It is renamed to
 * Icon when unpacked because JSX reads a lowercase tag as an HTML element.
 */
const NAV = [
  { value: "home", label: "测量", icon: Target },
  { value: "records", label: "记录", icon: History },
  { value: "analysis", label: "分析", icon: ChartLine },
  { value: "settings", label: "设置", icon: Settings },
];

/**
 * Zero-based; the tabs add 1 for both value and label. Index 3 gives "m4" and "4 月", which is the
 * tab the month example starts on.
 */
const MONTHS = Array.from({ length: 12 }, (_, i) => i);

function TabSets() {
  // One state feeds both the bar and the rail, so choosing a tab in either moves the other too.
  // The record and month examples use defaultValue and are independent of it. Only the record
  // example has panels; its disabled "off" tab has none.
  const [nav, setNav] = useState("records");
  return (
    <Block title="Tabs">
      <Tabs defaultValue="live">
        <TabList label="记录范围">
          <Tab value="live">记录</Tab>
          <Tab value="trash">回收站</Tab>
          <Tab value="off" disabled>
            归档
          </Tab>
        </TabList>
        <TabPanel value="live" className="controls-panel">
          <p>最近 30 天共 42 轮测量。</p>
          <p>面板高度不同，切换时高度会滑动过渡。</p>
          <p>离开的面板淡出并不可交互。</p>
        </TabPanel>
        <TabPanel value="trash" className="controls-panel">
          <p>回收站为空。</p>
        </TabPanel>
      </Tabs>
      <Row label="溢出">
        <div className="controls-narrow">
          <Tabs defaultValue="m4">
            <TabList label="月份">
              {MONTHS.map((i) => (
                <Tab key={i} value={`m${i + 1}`}>
                  {i + 1} 月
                </Tab>
              ))}
            </TabList>
          </Tabs>
        </div>
      </Row>
      <Row label="通栏">
        <div className="controls-bar">
          <Tabs value={nav} onValueChange={setNav} activationMode="manual">
            <TabList label="工作区" stretch>
              {NAV.map(({ value, label, icon: Icon }) => (
                <Tab key={value} value={value}>
                  <Icon aria-hidden="true" className="controls-nav-icon" />
                  {label}
                </Tab>
              ))}
            </TabList>
          </Tabs>
        </div>
      </Row>
      <Row label="纵向">
        <div className="controls-rail">
          <Tabs value={nav} onValueChange={setNav} orientation="vertical" activationMode="manual">
            <TabList label="工作区" stretch>
              {NAV.map(({ value, label, icon: Icon }) => (
                <Tab key={value} value={value}>
                  <Icon aria-hidden="true" className="controls-nav-icon" />
                  {label}
                </Tab>
              ))}
            </TabList>
          </Tabs>
        </div>
      </Row>
    </Block>
  );
}

function Pages() {
  // Starts in the middle of 12 pages, so there are pages to reach on both sides.
  const [page, setPage] = useState(6);
  // Kept apart from the 12-page example, as a page such as 6 would be out of range for 3 pages.
  // The last-page and zero-page examples take fixed numbers and a handler that does nothing, so
  // they stay on the state they show.
  const [small, setSmall] = useState(1);
  return (
    <Block title="Pagination">
      <Row label="12 页">
        <Pagination page={page} pageCount={12} onPageChange={setPage} label="记录分页" />
      </Row>
      <Row label="末页">
        <Pagination page={12} pageCount={12} onPageChange={() => {}} />
      </Row>
      <Row label="3 页">
        <Pagination page={small} pageCount={3} onPageChange={setSmall} />
      </Row>
      <Row label="0 页">
        <Pagination page={1} pageCount={0} onPageChange={() => {}} />
        <span className="controls-note">（只有空的导航区域）</span>
      </Row>
    </Block>
  );
}

function Checks() {
  // The id serves as React key and as the means to find the row to change, while the visible
  // number comes from the position. Both handlers build a new array by mapping this one, so its
  // length and order never change.
  const [items, setItems] = useState([
    { id: "a", on: true },
    { id: "b", on: false },
    { id: "c", on: true },
  ]);
  const ticked = items.filter((item) => item.on).length;
  // The select-all state is derived on each render and never stored, so it cannot disagree with
  // the rows. With a and c on, 2 of 3 are ticked and the result is "indeterminate"; 3 gives true
  // and 0 gives false. The full case is tested first, since a full count is also above 0.
  const all = ticked === items.length ? true : ticked > 0 ? "indeterminate" : false;
  return (
    <Block title="Checkbox">
      <div className="controls-stack">
        <Checkbox
          label={`全选 ${items.length} 条`}
          checked={all}
          onCheckedChange={(next) => setItems(items.map((item) => ({ ...item, on: next })))}
        />
        {items.map(({ id, on }, i) => (
          <Checkbox
            key={id}
            label={`第 ${i + 1} 条测量`}
            checked={on}
            onCheckedChange={(next) =>
              setItems(items.map((item) => (item.id === id ? { ...item, on: next } : item)))
            }
          />
        ))}
        <Checkbox
          label="包括回收站中的记录"
          description="导出时一并写入已移入回收站的测量。"
          defaultChecked
        />
        <Checkbox label="不可用（已勾选）" defaultChecked disabled />
        <Checkbox label="不可用" disabled />
        <Row label="无标签">
          <Checkbox />
          <Checkbox defaultChecked="indeterminate" />
        </Row>
      </div>
    </Block>
  );
}

function Switches() {
  // Written from two places: the switch itself and the button below, which shows the switch
  // following a change it did not start. The button flips the latest value through an updater
  // function.
  const [auto, setAuto] = useState(true);
  return (
    <Block title="Switch">
      <div className="controls-stack">
        <Switch label="自动检查更新" checked={auto} onCheckedChange={setAuto} />
        <Switch label="时间线平滑" />
        <Switch label="不可用（开）" defaultChecked disabled />
        <Switch label="不可用（关）" disabled />
        <Row>
          <Button variant="ghost" size="sm" onClick={() => setAuto((v) => !v)}>
            从外部切换第一个开关
          </Button>
        </Row>
      </div>
    </Block>
  );
}

/**
 * Each name is also the React key and the label of its toggle, so names must be distinct.
 */
const THEME_VARIANTS: ThemeToggleVariant[] = ["reveal", "eclipse", "split", "rise"];

function ThemeToggles() {
  // Passed as a function so the document is read when the block mounts, not on each render.
  const [theme, setTheme] = useState<Theme>(() => documentTheme());
  // Follows theme changes made elsewhere on the page.
  useEffect(() => {
    // The callback ignores the mutation records and rereads the document, so several changes
    // delivered together end in the current theme. If the theme is the same as before, React drops
    // the update.
    const observer = new MutationObserver(() => setTheme(documentTheme()));
    // Giving attributeFilter is enough to turn on attribute watching. Without the subtree option,
    // only the root element's own attribute counts.
    observer.observe(document.documentElement, { attributeFilter: ["data-theme"] });
    // Without this the observer would go on calling the setter after unmount, and StrictMode's
    // extra mount in development would leave a second one running.
    return () => observer.disconnect();
  }, []);
  // All toggles in this block take the same theme and this same handler, so pressing one turns
  // them all. The document is written as well as the state, so the page itself changes.
  const change = (next: Theme) => {
    setDocumentTheme(next);
    setTheme(next);
  };
  return (
    <Block title="ThemeToggle">
      <Row label="变体">
        {THEME_VARIANTS.map((variant) => (
          <ThemeToggle
            key={variant}
            theme={theme}
            variant={variant}
            onThemeChange={change}
            label={variant}
          />
        ))}
      </Row>
      <Row label="默认">
        <ThemeToggle theme={theme} onThemeChange={change} />
        <ThemeToggle theme={theme} onThemeChange={change} label="切换外观" iconOnly />
      </Row>
    </Block>
  );
}

/** Every control of the kit in each of its states. */
export function ControlsGallerySection() {
  // The blocks take no props and share no React state, so one can be moved or removed without
  // touching the rest.
  return (
    <div className="controls-gallery">
      <h2 className="controls-title">控件</h2>
      <Buttons />
      <Selects />
      <Segments />
      <TabSets />
      <Pages />
      <Checks />
      <Switches />
      <ThemeToggles />
    </div>
  );
}
