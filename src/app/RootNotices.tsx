/*
 * Draws the notices that go above the page from the root's state: the error with a retry whenever
 * one is set, the newer release only on the records page. Both can show there, the error first.
 */
import { Button } from "../kit/Button.tsx";
import { Notice } from "./LazyNotice.tsx";
import type { AppRoot } from "./useAppRoot.ts";

/** The storage banner on every page, and the update notice on the records page. */
export function RootNotices({ root }: { root: AppRoot }) {
  return (
    <>
      {root.error && (
        <Notice tone="danger" title={root.error}>
          <Button variant="secondary" size="sm" onClick={root.retry}>
            重试
          </Button>
        </Notice>
      )}
      {root.newerRelease && root.route.page === "records" && (
        <Notice title={`Wakelume v${root.newerRelease} 可更新`}>
          <Button variant="secondary" size="sm" onClick={() => root.go({ page: "settings" })}>
            查看更新
          </Button>
        </Notice>
      )}
    </>
  );
}
