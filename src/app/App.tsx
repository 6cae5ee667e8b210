import { MotionConfig } from "motion/react";
import { createContext, memo, useCallback, useContext, useEffect, useRef } from "react";
import { AppFrame } from "../screens/AppFrame.tsx";
import { TrialRoom } from "../screens/TrialRoom.tsx";
import type { SessionRecord } from "../store/sessionRecord.ts";
import { activeTab, type TabId } from "./navigation.ts";
import { PageContent } from "./PageContent.tsx";
import { RootNotices } from "./RootNotices.tsx";
import type { Services } from "./services.ts";
import { type AppRoot, useAppRoot } from "./useAppRoot.ts";
import { useBackButton } from "./useBackButton.ts";

export interface AppProps {
  services: Services;
  /** The start-up load of the records, when it was begun before the first drawing. */
  firstLoad?: Promise<SessionRecord[]>;
}

interface Shown {
  root: AppRoot;
  coarsePointer(): boolean;
}

const ShownContext = createContext<Shown | null>(null);

/** The notices and the page, drawn from the root's latest state. */
function FrameContent() {
  const shown = useContext(ShownContext);
  if (!shown) return null;
  return (
    <>
      <RootNotices root={shown.root} />
      <PageContent root={shown.root} coarsePointer={shown.coarsePointer} />
    </>
  );
}

/**
 * The frame draws again only when its tab or page changes: a change of the records (the load at
 * start-up above all) reaches the page through the context and leaves the navigation alone.
 */
const Frame = memo(AppFrame);
const CONTENT = <FrameContent />;

export function App({ services, firstLoad }: AppProps) {
  const { platform, store } = services;
  const scrollToTop = useCallback(() => window.scrollTo(0, 0), []);
  const root = useAppRoot(store, scrollToTop, firstLoad);
  const { reload, storageError } = root;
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
        <ShownContext value={{ root, coarsePointer: platform.coarsePointer }}>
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
