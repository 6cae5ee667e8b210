import { MotionConfig } from "motion/react";
import { createContext, memo, useCallback, useContext, useEffect, useRef, useState } from "react";
import type { Platform } from "../platform/platform.ts";
import { AppFrame } from "../screens/AppFrame.tsx";
import { TrialRoom } from "../screens/TrialRoom.tsx";
import { appUpdateChecker } from "../screens/update/appUpdateChecker.ts";
import type { UpdateChecker } from "../screens/update/updateChecker.ts";
import { useUpdateChecks } from "../screens/update/useUpdateChecks.ts";
import type { SessionRecord } from "../store/sessionRecord.ts";
import type { EarlyLoad } from "./earlyLoad.ts";
import { activeTab, type TabId } from "./navigation.ts";
import { PageContent } from "./PageContent.tsx";
import { RootNotices } from "./RootNotices.tsx";
import type { Services } from "./services.ts";
import { type AppRoot, useAppRoot } from "./useAppRoot.ts";
import { useBackButton } from "./useBackButton.ts";
import { useBrowserHistory } from "./useBrowserHistory.ts";
import { useWebApp } from "./useWebApp.ts";

export interface AppProps {
  services: Services;
  /** The start-up load of the records, when it was begun before the first drawing. */
  firstLoad?: EarlyLoad<SessionRecord[]>;
  /** Called once the records have been read and the screen drawn with them. */
  onReady?(): void;
}

interface Shown {
  root: AppRoot;
  platform: Platform;
  updates: UpdateChecker;
}

const ShownContext = createContext<Shown | null>(null);

/** The notices and the page, drawn from the root's latest state. */
function FrameContent() {
  const shown = useContext(ShownContext);
  if (!shown) return null;
  const { root, platform, updates } = shown;
  return (
    <>
      <RootNotices root={root} />
      <PageContent
        root={root}
        coarsePointer={platform.coarsePointer}
        updates={updates}
        platform={platform}
      />
    </>
  );
}

/**
 * The frame draws again only when its tab or page changes: a change of the records (the load at
 * start-up above all) reaches the page through the context and leaves the navigation alone.
 */
const Frame = memo(AppFrame);
const CONTENT = <FrameContent />;

export function App({ services, firstLoad, onReady }: AppProps) {
  const { store } = services;
  const scrollToTop = useCallback(() => window.scrollTo(0, 0), []);
  const root = useAppRoot(store, scrollToTop, firstLoad);
  // In a browser the back button is the browser's back.
  const platform = useBrowserHistory(services.platform, root);
  useWebApp(platform, root);
  const { reload, storageError, loaded } = root;
  const readyRef = useRef(onReady);
  useEffect(() => {
    if (!loaded) return;
    readyRef.current?.();
    readyRef.current = undefined;
  }, [loaded]);
  const latest = useRef(root);
  latest.current = root;

  useEffect(() => {
    reload().catch(storageError);
  }, [reload, storageError]);

  useBackButton(platform.bridge, root);

  const open = useCallback((tab: TabId) => {
    if (!latest.current.starting) latest.current.go({ page: tab });
  }, []);

  const { route } = root;
  // One checker for the whole run, so that checks also happen while other pages are shown.
  const [updates] = useState(() => appUpdateChecker(platform));
  useUpdateChecks(updates, route.page === "trial", root.setNewerRelease);
  return (
    <MotionConfig reducedMotion="user">
      {route.page === "trial" ? (
        <TrialRoom
          key={route.session.id}
          session={route.session}
          onFinish={root.finish}
          onError={root.storageError}
          writers={store}
          platform={platform}
        />
      ) : (
        <ShownContext value={{ root, platform, updates }}>
          <Frame
            tab={activeTab(route)}
            pageKey={route.page}
            open={open}
            settings={platform.settings}
          >
            {CONTENT}
          </Frame>
        </ShownContext>
      )}
    </MotionConfig>
  );
}
