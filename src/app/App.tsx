import { MotionConfig } from "motion/react";
import { useCallback, useEffect } from "react";
import { AppFrame } from "../screens/AppFrame.tsx";
import { TrialRoom } from "../screens/TrialRoom.tsx";
import type { SessionRecord } from "../store/sessionRecord.ts";
import { activeTab } from "./navigation.ts";
import { PageContent } from "./PageContent.tsx";
import { RootNotices } from "./RootNotices.tsx";
import type { Services } from "./services.ts";
import { useAppRoot } from "./useAppRoot.ts";
import { useBackButton } from "./useBackButton.ts";

export interface AppProps {
  services: Services;
  /** The start-up load of the records, when it was begun before the first drawing. */
  firstLoad?: Promise<SessionRecord[]>;
}

export function App({ services, firstLoad }: AppProps) {
  const { platform, store } = services;
  const scrollToTop = useCallback(() => window.scrollTo(0, 0), []);
  const root = useAppRoot(store, scrollToTop, firstLoad);
  const { reload, storageError } = root;

  useEffect(() => {
    reload().catch(storageError);
  }, [reload, storageError]);

  useBackButton(platform.bridge, root);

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
        <AppFrame
          tab={activeTab(route)}
          pageKey={route.page}
          open={(tab) => {
            if (!root.starting) root.go({ page: tab });
          }}
          settings={platform.settings}
        >
          <RootNotices root={root} />
          <PageContent root={root} coarsePointer={platform.coarsePointer} />
        </AppFrame>
      )}
    </MotionConfig>
  );
}
