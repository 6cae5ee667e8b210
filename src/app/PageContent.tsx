/*
 * Chooses the screen for the root's current route and hands it the root's data and actions as
 * props. Home, settings and trial are answered before the check of root.loaded, while result,
 * records, analysis and life come after it and show a loading line until the records are read. The
 * lazy screens sit under Suspense, with a title or a loading line as the fallback. Page changes go
 * back out through root.go, where `from` tells the next page which one its back leads to.
 */
import { lazy, Suspense } from "react";
import { Button } from "../kit/Button.tsx";
import type { Platform } from "../platform/platform.ts";
import { HomeScreen } from "../screens/HomeScreen.tsx";
import { PageTitle } from "../screens/PageTitle.tsx";
import { resultScreenCode } from "../screens/result/resultCode.ts";
import { useResultPreload } from "../screens/result/useResultPreload.ts";
import type { UpdateChecker } from "../screens/update/updateChecker.ts";
import { Notice } from "./LazyNotice.tsx";
import type { AppRoot } from "./useAppRoot.ts";

export const LOADING_TEXT = "正在读取本机记录…";
export const ANALYSIS_LOADING_TEXT = "正在读取分析…";

/**
 * These calls belong at module level: made inside the component, each drawing would create a new
 * component type, and the screen would mount afresh and lose its state.
 */
const AnalysisScreen = lazy(() => import("../analysis/AnalysisScreen.tsx"));
const RecordsScreen = lazy(() => import("../screens/records/RecordsScreen.tsx"));
const ResultScreen = lazy(resultScreenCode);
/**
 * lazy takes the component from a module's `default`, so the named export is put there.
 */
const SettingsScreen = lazy(() =>
  import("../screens/settings/SettingsScreen.tsx").then((m) => ({ default: m.SettingsScreen })),
);
const LifeLogScreen = lazy(() => import("../screens/life/LifeLogScreen.tsx"));

/** The page that the route names, or what stands in for it until the records are read. */
export function PageContent({
  root,
  coarsePointer,
  updates,
  platform,
}: {
  root: AppRoot;
  coarsePointer(): boolean;
  updates: UpdateChecker;
  platform: Platform;
}) {
  const { route } = root;
  // As a hook this has to run ahead of the switch, whose early returns would otherwise change
  // which hooks run from one drawing to the next.
  useResultPreload(route.page, root.loaded);
  switch (route.page) {
    case "home":
      return (
        <HomeScreen
          start={root.start}
          pending={root.starting || !root.loaded}
          coarsePointer={coarsePointer}
        />
      );
    case "settings":
      return (
        <Suspense fallback={<PageTitle title="设置" />}>
          <SettingsScreen
            updates={updates}
            life={() => root.go({ page: "life", from: "settings" })}
            restoreRecords={root.restoreRecords}
            refresh={root.reload}
          />
        </Suspense>
      );
    // App draws the round itself, outside the frame, so nothing is due here.
    case "trial":
      return null;
  }
  // Without this stop, a result route could be looked up before its record is read and be reported
  // as not found.
  if (!root.loaded) return <p className="page-loading">{LOADING_TEXT}</p>;
  switch (route.page) {
    case "result": {
      // The search covers root.live only, so an id found in root.records alone still ends in the
      // notice.
      const record = root.live.find((r) => r.id === route.id);
      if (!record) {
        return (
          <Notice title="未找到这次测量">
            <Button variant="secondary" size="sm" onClick={() => root.go({ page: "records" })}>
              返回记录
            </Button>
          </Notice>
        );
      }
      return (
        <Suspense fallback={<PageTitle title="测量结果" />}>
          <ResultScreen
            record={record}
            records={root.live}
            from={route.from}
            back={() => root.go({ page: route.from })}
            platform={platform}
          />
        </Suspense>
      );
    }
    case "records":
      return (
        <Suspense fallback={<p className="page-loading">{LOADING_TEXT}</p>}>
          <RecordsScreen
            records={root.records}
            changeTrash={root.changeTrash}
            refresh={root.reload}
            detail={(id) => root.go({ page: "result", id, from: "records" })}
            start={() => root.go({ page: "home" })}
          />
        </Suspense>
      );
    case "analysis":
      return (
        <Suspense fallback={<p className="page-loading">{ANALYSIS_LOADING_TEXT}</p>}>
          <AnalysisScreen
            records={root.live}
            detail={(id) => root.go({ page: "result", id, from: "analysis" })}
            life={() => root.go({ page: "life", from: "analysis" })}
            platform={platform}
          />
        </Suspense>
      );
    case "life":
      return (
        <Suspense fallback={<p className="page-loading">{LOADING_TEXT}</p>}>
          <LifeLogScreen
            store={root.lifeLog}
            back={() => root.go({ page: route.from })}
            refresh={root.reload}
          />
        </Suspense>
      );
  }
}
