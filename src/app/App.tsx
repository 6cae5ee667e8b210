import { MotionConfig } from "motion/react";
import { useCallback, useEffect, useState } from "react";
import { AppFrame } from "../screens/AppFrame.tsx";
import { TrialRoom } from "../screens/TrialRoom.tsx";
import { appUpdateChecker } from "../screens/update/appUpdateChecker.ts";
import { useUpdateChecks } from "../screens/update/useUpdateChecks.ts";
import { activeTab } from "./navigation.ts";
import { PageContent } from "./PageContent.tsx";
import { RootNotices } from "./RootNotices.tsx";
import type { Services } from "./services.ts";
import { useAppRoot } from "./useAppRoot.ts";
import { useBackButton } from "./useBackButton.ts";
import { useBrowserHistory } from "./useBrowserHistory.ts";
import { useWebApp } from "./useWebApp.ts";

export function App({ services }: { services: Services }) {
  const { store } = services;
  const scrollToTop = useCallback(() => window.scrollTo(0, 0), []);
  const root = useAppRoot(store, scrollToTop);
  // In a browser the back button is the browser's back.
  const platform = useBrowserHistory(services.platform, root);
  useWebApp(platform, root);
  const { reload, storageError } = root;

  useEffect(() => {
    reload().catch(storageError);
  }, [reload, storageError]);

  useBackButton(platform.bridge, root);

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
        <AppFrame
          tab={activeTab(route)}
          pageKey={route.page}
          open={(tab) => {
            if (!root.starting) root.go({ page: tab });
          }}
          settings={platform.settings}
        >
          <RootNotices root={root} />
          <PageContent
            root={root}
            coarsePointer={platform.coarsePointer}
            updates={updates}
            platform={platform}
          />
        </AppFrame>
      )}
    </MotionConfig>
  );
}
