import { lazy, Suspense } from "react";
import type { NoticeProps } from "../kit/Notice.tsx";

const LoadedNotice = lazy(() =>
  import("../kit/Notice.tsx").then((kit) => ({ default: kit.Notice })),
);

/** The kit's notice, loaded when one is first shown: the home screen has none. */
export function Notice(props: NoticeProps) {
  return (
    <Suspense fallback={null}>
      <LoadedNotice {...props} />
    </Suspense>
  );
}
