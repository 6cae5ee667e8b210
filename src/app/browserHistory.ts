import { backTarget, type Route } from "./navigation.ts";

/** A route as a history entry keeps it: a round's entry holds no session, and is never reopened. */
export type EntryRoute = Exclude<Route, { page: "trial" }> | { page: "trial" };

/** The state of one of the app's history entries: its depth in the back chain and its page. */
interface EntryState {
  wakelume: { depth: number; route: EntryRoute };
}

/** The part of the browser's history that the app uses. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  go(delta: number): void;
}

export interface BrowserHistoryRoot {
  /** The route in force now, also one asked for a moment ago and not yet drawn. */
  currentRoute(): Route;
  go(route: Route): void;
  /** Whether the root takes a page change now: not during a round or while one is starting. */
  canNavigate(): boolean;
  /** The browser's back, which is the app's back button in a browser. */
  back(): void;
}

export interface BrowserHistory {
  /** Takes over the page's history entries; an entry left by an earlier load is stepped back from. */
  start(): void;
  stop(): void;
  /** Brings the history entries in line with the current route. */
  sync(): void;
}

/** The pages that back leads through from a route to home, home first and the route last. */
export function backChain(route: Route): EntryRoute[] {
  const chain: EntryRoute[] = [entryRoute(route)];
  for (let target = backTarget(route); target; target = backTarget(target)) chain.unshift(target);
  return chain;
}

function entryRoute(route: Route): EntryRoute {
  return route.page === "trial" ? { page: "trial" } : route;
}

function sameEntry(a: EntryRoute, b: EntryRoute): boolean {
  if (a.page !== b.page) return false;
  if (a.page === "result" && b.page === "result") return a.id === b.id && a.from === b.from;
  if (a.page === "life" && b.page === "life") return a.from === b.from;
  return true;
}

function readEntry(state: unknown): EntryState["wakelume"] | null {
  const entry = (state as Partial<EntryState> | null)?.wakelume;
  if (typeof entry !== "object" || entry === null) return null;
  const { depth, route } = entry;
  if (!Number.isInteger(depth) || depth < 0 || typeof route?.page !== "string") return null;
  return { depth, route };
}

const HOME: EntryRoute = { page: "home" };

/**
 * Keeps one browser history entry per page, shaped as the back button's chain: the entries below
 * the current one are exactly the pages that back leads through to home. The browser's back is
 * then the app's back (a dialog closes, a round stops, a result goes home), and its forward
 * reopens the page that back left. A reload starts on home: the entry of the earlier load is
 * stepped back from to the first one, whose later entries stay reachable by forward.
 */
export function createBrowserHistory(
  history: HistoryLike,
  events: Pick<Window, "addEventListener" | "removeEventListener">,
  root: BrowserHistoryRoot,
): BrowserHistory {
  // The routes of the entries from the first one up: known up to `top`, which is unbounded when
  // an earlier load may have left entries beyond ours.
  const entries: EntryRoute[] = [HOME];
  let index = 0;
  let top = 0;
  // A step back that this module asked for, until the browser reports it.
  let pendingDepth: number | null = null;
  let started = false;
  let listening = false;

  const write = (depth: number, route: EntryRoute): EntryState => ({
    wakelume: { depth, route },
  });

  function push(route: EntryRoute) {
    index += 1;
    history.pushState(write(index, route), "");
    entries.length = index;
    entries[index] = route;
    top = index;
  }

  function replace(route: EntryRoute) {
    history.replaceState(write(index, route), "");
    entries[index] = route;
  }

  function stepBackTo(depth: number) {
    pendingDepth = depth;
    history.go(depth - index);
  }

  function sync() {
    if (pendingDepth !== null) return;
    const wanted = backChain(root.currentRoute());
    let common = 0;
    while (
      common <= index &&
      common < wanted.length &&
      sameEntry(entries[common] ?? HOME, wanted[common] ?? HOME)
    ) {
      common += 1;
    }
    if (common === 0) {
      // Only a foreign first entry gets here; it becomes home.
      index = 0;
      replace(HOME);
      common = 1;
    }
    if (common > index) {
      for (const route of wanted.slice(common)) push(route);
    } else if (common === wanted.length) {
      stepBackTo(common - 1);
    } else if (common === index && index === top) {
      // The top entry alone changes and nothing lies beyond it: swap it in place.
      replace(wanted[common] ?? HOME);
      for (const route of wanted.slice(common + 1)) push(route);
    } else {
      // Back to the last shared entry, then forward along the new chain; pushing drops whatever
      // forward entries the old chain had.
      stepBackTo(common - 1);
    }
  }

  function onPopState(event: PopStateEvent) {
    const entry = readEntry(event.state);
    if (entry === null) return;
    const { depth, route } = entry;
    if (pendingDepth !== null) {
      pendingDepth = null;
      index = depth;
      if (depth === 0) replace(HOME);
      sync();
      return;
    }
    const from = index;
    index = depth;
    if (depth > from) {
      // Forward: reopen that page, unless it is a round's (only a stale one can lie ahead) or the
      // root takes no page change now.
      for (let d = from + 1; d < depth; d++) entries[d] = backChain(route as Route)[d] ?? HOME;
      entries[depth] = route;
      if (depth > top) top = depth;
      if (route.page === "trial" || !root.canNavigate()) stepBackTo(from);
      else root.go(route);
    } else if (depth === from - 1) {
      root.back();
    } else if (depth < from && root.canNavigate()) {
      root.go(entries[depth] as Route);
    }
    sync();
  }

  return {
    start() {
      if (!listening) events.addEventListener("popstate", onPopState);
      listening = true;
      if (started) return;
      started = true;
      const earlier = readEntry(history.state);
      if (earlier === null) {
        history.replaceState(write(0, HOME), "");
        return;
      }
      // A reload: the page starts on home, so go back to the first entry of the earlier load.
      top = Number.POSITIVE_INFINITY;
      index = earlier.depth;
      if (earlier.depth === 0) replace(HOME);
      else stepBackTo(0);
    },
    stop() {
      events.removeEventListener("popstate", onPopState);
      listening = false;
    },
    sync,
  };
}
