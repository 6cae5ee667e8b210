import { useSyncExternalStore } from "react";
import { lazyModule } from "../kit/lazyModule.ts";
import type { NoticeProps } from "../kit/Notice.tsx";

const kit = lazyModule(() => import("../kit/Notice.tsx"));

/**
 * The kit's notice, loaded when one is first shown (the home screen has none): nothing stands in
 * its place for the moment it takes to arrive.
 */
export function Notice(props: NoticeProps) {
  const loaded = useSyncExternalStore(kit.subscribe, kit.current, kit.current);
  return loaded ? <loaded.Notice {...props} /> : null;
}
