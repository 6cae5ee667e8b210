import { useCallback, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { LifeLogStore } from "../screens/life/lifeLogStore.ts";
import type { RecordStore } from "../store/recordStore.ts";
import type { TrashAction } from "../store/records.ts";
import type { InputKind } from "../store/rows.ts";
import type { SessionRecord } from "../store/sessionRecord.ts";
import type { EarlyLoad } from "./earlyLoad.ts";
import type { Route } from "./navigation.ts";

export const STORAGE_ERROR = "无法读写本机记录，请检查可用空间后重试。";

export interface AppRoot {
  records: SessionRecord[];
  live: SessionRecord[];
  route: Route;
  loaded: boolean;
  starting: boolean;
  error: string;
  /** The version of a newer release that the update check has found, or null. */
  newerRelease: string | null;
  setNewerRelease(version: string | null): void;
  go(route: Route): void;
  /** The route asked for last, before it is drawn. */
  currentRoute(): Route;
  reload(): Promise<void>;
  retry(): Promise<void>;
  start(input: InputKind): Promise<void>;
  finish(): Promise<void>;
  storageError(): void;
  /** The store's trash operation, handed to the records page as it is. */
  changeTrash(ids: readonly string[], action: TrashAction): Promise<void>;
  /** The store's life-log operations, handed to the life log as they are. */
  lifeLog: LifeLogStore;
  /** The store's restore from an export, handed to the settings as it is. */
  restoreRecords: RecordStore["restoreRecords"];
}

/**
 * The state between screens: the records, the route, and the flags that guard the start of a
 * round. Flags that refuse re-entry live in refs, set before any asynchronous step. `firstLoad`
 * is a full load begun before the first drawing, so that the database is read while the first
 * screen is drawn; the first `reload` takes it over instead of reading again. When it has
 * answered before the first drawing is committed, its records are in the first frame painted.
 */
export function useAppRoot(
  store: RecordStore,
  scrollToTop: () => void,
  firstLoad?: EarlyLoad<SessionRecord[]>,
): AppRoot {
  const [records, setRecords] = useState<SessionRecord[]>([]);
  const [route, setRoute] = useState<Route>({ page: "home" });
  const [loaded, setLoaded] = useState(false);
  const [starting, setStarting] = useState(false);
  const [error, setError] = useState("");
  const [newerRelease, setNewerRelease] = useState<string | null>(null);
  const routeRef = useRef(route);
  const startingRef = useRef(false);
  const firstLoadRef = useRef<EarlyLoad<SessionRecord[]> | "taken" | undefined>(firstLoad);

  const go = useCallback(
    (next: Route) => {
      routeRef.current = next;
      setRoute(next);
      scrollToTop();
    },
    [scrollToTop],
  );

  const storageError = useCallback(() => {
    go({ page: "home" });
    setError(STORAGE_ERROR);
  }, [go]);

  // An update made here is drawn before the browser paints: no frame shows the button busy
  // with the records already read.
  useLayoutEffect(() => {
    const early = firstLoadRef.current;
    const all = typeof early === "object" ? early.result() : undefined;
    if (!all) return;
    firstLoadRef.current = "taken";
    setRecords(all);
    setLoaded(true);
  }, []);

  const reload = useCallback(async () => {
    const early = firstLoadRef.current;
    firstLoadRef.current = undefined;
    if (early === "taken") return;
    const all = await (early?.promise ?? store.loadRecords());
    setRecords(all);
    setLoaded(true);
  }, [store]);

  const retry = useCallback(async () => {
    setError("");
    try {
      await reload();
    } catch {
      storageError();
    }
  }, [reload, storageError]);

  const start = useCallback(
    async (input: InputKind) => {
      if (startingRef.current) return;
      startingRef.current = true;
      setStarting(true);
      try {
        const session = await store.createSession(input);
        go({ page: "trial", session });
      } catch {
        storageError();
      } finally {
        startingRef.current = false;
        setStarting(false);
      }
    },
    [store, go, storageError],
  );

  const finish = useCallback(async () => {
    const current = routeRef.current;
    if (current.page !== "trial") return;
    const id = current.session.id;
    try {
      const [record] = await store.loadRecords(id);
      setRecords((previous) => {
        const others = previous.filter((r) => r.id !== id);
        return record ? [record, ...others] : others;
      });
      go({ page: "result", id, from: "home" });
    } catch {
      storageError();
    }
  }, [store, go, storageError]);

  const currentRoute = useCallback(() => routeRef.current, []);

  const live = useMemo(() => records.filter((r) => !r.trashed), [records]);

  return {
    records,
    live,
    route,
    loaded,
    starting,
    error,
    newerRelease,
    setNewerRelease,
    go,
    currentRoute,
    reload,
    retry,
    start,
    finish,
    storageError,
    changeTrash: store.changeTrash,
    lifeLog: store,
    restoreRecords: store.restoreRecords,
  };
}
