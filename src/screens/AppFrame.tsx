/*
 * Frames a page with the brand, the theme switch and the tab navigation, in a wide or narrow
 * layout chosen by the frame's own measured width. The parent owns the current tab and page:
 * picking another tab calls open, and the display changes when new props arrive. Effects follow
 * those props, starting the chosen tab's icon on a tab change and scrolling to the top on a new
 * pageKey. The theme lives in the document, the settings store and local state, and switchTheme
 * writes all three.
 */
import {
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import type { TabId } from "../app/navigation.ts";
import { ChartRiseIcon } from "../kit/icons/ChartRiseIcon.tsx";
import { HistoryIcon } from "../kit/icons/HistoryIcon.tsx";
import type { IconHandle } from "../kit/icons/iconAnimator.ts";
import { Settings02Icon } from "../kit/icons/Settings02Icon.tsx";
import { Target01Icon } from "../kit/icons/Target01Icon.tsx";
import { Tab } from "../kit/Tab.tsx";
import { TabList } from "../kit/TabList.tsx";
import { TabPanel } from "../kit/TabPanel.tsx";
import { Tabs } from "../kit/Tabs.tsx";
import { ThemeToggle } from "../kit/ThemeToggle.tsx";
import { documentTheme, setDocumentTheme, type Theme } from "../kit/theme.ts";
import type { SettingsStore } from "../platform/settings.ts";
import { Wordmark } from "./Wordmark.tsx";
import "./appFrame.css";

/** From this width of its own the frame shows the navigation as a rail. */
export const WIDE_FRAME_PX = 961;

/**
 * The ids are the Tabs values and the keys of the icon handles; "as const" keeps them as literal
 * types so they can index a record keyed by TabId.
 */
const TABS = [
  { id: "home", label: "测量", Icon: Target01Icon },
  { id: "records", label: "记录", Icon: HistoryIcon },
  { id: "analysis", label: "分析", Icon: ChartRiseIcon },
  { id: "settings", label: "设置", Icon: Settings02Icon },
] as const;

export interface AppFrameProps {
  tab: TabId;
  pageKey: string;
  open(tab: TabId): void;
  settings: SettingsStore;
  children: ReactNode;
}

/**
 * Measures in a layout effect, so the initial false is corrected before the browser paints and a
 * wide frame does not flash the narrow layout. The observer then repeats the measurement on each
 * resize; a width of exactly 961 already counts as wide.
 */
function useWide(ref: RefObject<HTMLElement | null>): boolean {
  const [wide, setWide] = useState(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setWide(element.getBoundingClientRect().width >= WIDE_FRAME_PX);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return wide;
}

export function AppFrame({ tab, pageKey, open, settings, children }: AppFrameProps) {
  const frameRef = useRef<HTMLDivElement>(null);
  const pageRef = useRef<HTMLDivElement>(null);
  const wide = useWide(frameRef);
  const [theme, setTheme] = useState<Theme>(documentTheme);
  // Handles are filled by the ref callbacks during commit, so they are in place when the tab
  // effect runs. An entry is null while its icon is detached, hence the optional call there.
  const icons = useRef<Partial<Record<TabId, IconHandle | null>>>({});
  // Starts as the tab of the first render, so no icon plays on mount, only on a later change.
  const shownTab = useRef(tab);

  // A frame made as a round closes renders before the room has put the user's theme back;
  // read it again once the room is gone, before the first drawing.
  useLayoutEffect(() => setTheme(documentTheme()), []);

  useEffect(() => {
    if (shownTab.current === tab) return;
    shownTab.current = tab;
    icons.current[tab]?.start();
  }, [tab]);

  // The panel around the page is what scrolls.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new page starts at its top
  useLayoutEffect(() => {
    // Relies on the page being a direct child of the scrolling panel; a wrapper between them would
    // receive the call instead.
    pageRef.current?.parentElement?.scrollTo(0, 0);
  }, [pageKey]);

  // The document changes the look, the store keeps the choice, and the state makes the toggle
  // render the new theme; leaving one out would put them at odds.
  const switchTheme = (next: Theme) => {
    setDocumentTheme(next);
    settings.set("theme", next);
    setTheme(next);
  };

  const brand = (
    <div className="frame-brand">
      <Wordmark />
      <ThemeToggle theme={theme} iconOnly label="切换外观" onThemeChange={switchTheme} />
    </div>
  );

  return (
    <div className="app-frame" ref={frameRef} data-layout={wide ? "wide" : "narrow"}>
      <Tabs
        value={tab}
        onValueChange={(value) => {
          // Selecting the tab already shown does not call open, so the parent sees only real
          // changes of tab.
          if (value !== tab) open(value as TabId);
        }}
        orientation={wide ? "vertical" : "horizontal"}
        activationMode="manual"
        className="frame-tabs"
      >
        <header className={wide ? "frame-rail" : "frame-top"}>{brand}</header>
        <nav className="frame-nav" aria-label="主导航">
          <TabList label="工作区" stretch>
            {TABS.map(({ id, label, Icon }) => (
              <Tab key={id} value={id} className="frame-tab">
                <Icon
                  size={21}
                  ref={(handle) => {
                    icons.current[id] = handle;
                  }}
                />
                <span className="frame-tab-label">{label}</span>
              </Tab>
            ))}
          </TabList>
        </nav>
        <main className="frame-content">
          {/* The panel scrolls, so that as a keyboard stop it scrolls the page with the arrow keys. */}
          <TabPanel value={tab} forceMount className="frame-content-panel">
            <div className="frame-page" data-page={pageKey} ref={pageRef}>
              {children}
            </div>
          </TabPanel>
        </main>
      </Tabs>
    </div>
  );
}
