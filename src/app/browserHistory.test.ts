/*
 * Checks backChain directly, and createBrowserHistory by driving it through a fake browser and a
 * small root, then comparing the entries, the position and the page. app() joins the two: navigate
 * sets the route at once and syncs in a later task, and the fake's go moves and fires popstate in
 * a later task too. The tests therefore wait for settle before they check an outcome. The route
 * and the dialog flag live in app's closure, the entry list and position in fakeBrowser's.
 */
import { describe, expect, it } from "vitest";
import type { Session } from "../store/rows.ts";
import { backChain, createBrowserHistory, type HistoryLike } from "./browserHistory.ts";
import { backTarget, type Route } from "./navigation.ts";

/**
 * A browser's session history: a list of entries with a current one, `go` reporting through
 * popstate a moment later as browsers do, and a step back before the first entry leaving the app.
 */
function fakeBrowser(earlier: unknown[] = [null], at = earlier.length - 1) {
  const events = new EventTarget();
  // Browsers keep a structured clone of the state, so the fake copies as well: a later change to
  // the caller's object can't reach an entry.
  const list = earlier.map((state) => structuredClone(state));
  let current = at;
  let left = false;
  const history: HistoryLike = {
    get state() {
      return list[current] ?? null;
    },
    pushState(state) {
      // A push drops whatever lies ahead: with home, records, result and the position at 0,
      // pushing settings leaves home, settings.
      list.length = current + 1;
      list.push(structuredClone(state));
      current += 1;
    },
    replaceState(state) {
      list[current] = structuredClone(state);
    },
    go(delta) {
      setTimeout(() => {
        // Worked out when the timer fires, so steps asked for in a row add up: from position 2,
        // two go(-1) calls end at 0.
        const to = current + delta;
        // Leaving only sets the flag; the position stays and no popstate is fired.
        if (to < 0) left = true;
        if (delta === 0 || to < 0 || to >= list.length) return;
        current = to;
        events.dispatchEvent(new PopStateEvent("popstate", { state: list[current] }));
      });
    },
  };
  return {
    history,
    events: events as unknown as Window,
    back: () => history.go(-1),
    forward: () => history.go(1),
    // An entry without the app's state gives undefined here, so its place in the list still shows.
    pages: () =>
      list.map((s) => (s as { wakelume?: { route: { page: string } } })?.wakelume?.route.page),
    position: () => current,
    left: () => left,
  };
}

const session = { id: "s1" } as Session;

/** The root as far as history sees it, with the back handling of the root and the trial room. */
function app(browser = fakeBrowser()) {
  let route: Route = { page: "home" };
  let dialogOpen = false;
  const stops: string[] = [];
  const history = createBrowserHistory(browser.history, browser.events, {
    currentRoute: () => route,
    go: (next) => navigate(next),
    canNavigate: () => route.page !== "trial",
    back() {
      // The order matters: a round takes the back first, then a dialog, then the page. The first
      // two leave the route unchanged, so the sync that follows finds the entry missing and pushes
      // it again.
      if (route.page === "trial") stops.push("manual");
      else if (dialogOpen) dialogOpen = false;
      else {
        const target = backTarget(route);
        if (target) navigate(target);
      }
    },
  });
  // A change of route is followed by the root's effect, after the change is drawn.
  function navigate(next: Route) {
    route = next;
    // The popstate handler syncs by itself right after root.go, and this later call then finds
    // nothing to change; for a plain page change it is the one that writes the entry.
    setTimeout(() => history.sync());
  }
  history.start();
  return {
    browser,
    stops,
    page: () => (route.page === "result" ? `result:${route.from}` : route.page),
    go: navigate,
    openDialog: () => {
      dialogOpen = true;
    },
  };
}

const settle = async () => {
  // One change can take several tasks in turn, such as a sync, the step back it asks for and the
  // popstate that pushes the new entry, each queued by the one before.
  for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve));
};

describe("backChain", () => {
  it.each<[Route, string[]]>([
    [{ page: "home" }, ["home"]],
    [{ page: "settings" }, ["home", "settings"]],
    [{ page: "trial", session }, ["home", "trial"]],
    [{ page: "result", id: "a", from: "home" }, ["home", "result"]],
    [{ page: "result", id: "a", from: "analysis" }, ["home", "analysis", "result"]],
    [{ page: "life", from: "settings" }, ["home", "settings", "life"]],
  ])("leads from %o through %o", (route, pages) => {
    expect(backChain(route).map((r) => r.page)).toEqual(pages);
  });

  it("keeps no session in a round's entry", () => {
    // Index 1, because home comes first in the chain.
    expect(backChain({ page: "trial", session })[1]).toEqual({ page: "trial" });
  });
});

describe("createBrowserHistory", () => {
  it("goes back along the back chain and forward again, and out of the app only from home", async () => {
    const a = app();
    a.go({ page: "records" });
    await settle();
    a.go({ page: "result", id: "r1", from: "records" });
    await settle();
    expect(a.browser.pages()).toEqual(["home", "records", "result"]);

    a.browser.back();
    await settle();
    expect(a.page()).toBe("records");
    a.browser.back();
    await settle();
    expect(a.page()).toBe("home");
    a.browser.forward();
    await settle();
    expect(a.page()).toBe("records");
    a.browser.forward();
    await settle();
    expect(a.page()).toBe("result:records");
    expect(a.browser.pages()).toEqual(["home", "records", "result"]);

    // The wanted chain is home alone, so sync steps back two entries, from 2 to 0, and pushes
    // nothing. The next back therefore leaves the app.
    a.go({ page: "home" });
    await settle();
    expect(a.browser.position()).toBe(0);
    a.browser.back();
    await settle();
    expect(a.browser.left()).toBe(true);
  });

  it("swaps one entry for another between tabs, and a tab from deeper down drops the old chain", async () => {
    const a = app();
    for (const page of ["records", "analysis", "settings"] as const) {
      a.go({ page });
      await settle();
    }
    expect(a.browser.pages()).toEqual(["home", "settings"]);

    a.go({ page: "life", from: "settings" });
    await settle();
    // From home, settings, life only home is shared, so sync steps back from 2 to 0 and then
    // pushes analysis, which drops both old entries.
    a.go({ page: "analysis" });
    await settle();
    expect(a.browser.pages()).toEqual(["home", "analysis"]);
    expect(a.browser.position()).toBe(1);
    a.browser.back();
    await settle();
    expect(a.page()).toBe("home");
  });

  it("stops a round on back, keeps the app open, and leads from the round's result to home", async () => {
    const a = app();
    a.go({ page: "trial", session });
    await settle();
    a.browser.back();
    await settle();
    expect(a.stops).toEqual(["manual"]);
    expect(a.page()).toBe("trial");
    expect(a.browser.pages()).toEqual(["home", "trial"]);

    // The round's entry is the top one and the only difference, so it is replaced in place, and no
    // trial entry stays behind for back or forward to meet.
    a.go({ page: "result", id: "s1", from: "home" });
    await settle();
    expect(a.browser.pages()).toEqual(["home", "result"]);
    a.browser.back();
    await settle();
    expect(a.page()).toBe("home");
    expect(a.browser.left()).toBe(false);
    a.browser.forward();
    await settle();
    expect(a.page()).toBe("result:home");
  });

  it("puts the entry back when back only closes a dialog", async () => {
    const a = app();
    a.go({ page: "records" });
    await settle();
    a.openDialog();
    a.browser.back();
    await settle();
    expect(a.page()).toBe("records");
    expect(a.browser.pages()).toEqual(["home", "records"]);
    a.browser.back();
    await settle();
    expect(a.page()).toBe("home");
  });

  it("never reopens a round ahead: forward from home after a failed round stays home", async () => {
    const a = app();
    a.go({ page: "trial", session });
    await settle();
    // This steps back to home without a push, so the trial entry still lies ahead for the forward
    // below to reach; the handler answers by stepping back to 0.
    a.go({ page: "home" });
    await settle();
    a.browser.forward();
    await settle();
    expect(a.page()).toBe("home");
    expect(a.browser.position()).toBe(0);
  });

  it("starts a reloaded page on home at the first entry, with the earlier pages ahead", async () => {
    const entry = (depth: number, route: object) => ({ wakelume: { depth, route } });
    // The foreign entry takes position 0, so the app's depths run one behind the positions: the
    // page reloads at position 3 with depth 2, and stepping back to depth 0 lands on position 1.
    const browser = fakeBrowser([
      { other: "site" },
      entry(0, { page: "home" }),
      entry(1, { page: "analysis" }),
      entry(2, { page: "result", id: "r1", from: "analysis" }),
    ]);
    const a = app(browser);
    await settle();
    expect(a.page()).toBe("home");
    expect(browser.position()).toBe(1);
    browser.forward();
    await settle();
    expect(a.page()).toBe("analysis");
    // After a reload the top is unbounded, so analysis isn't swapped in place: sync steps back to
    // home and pushes settings, which also drops the result entry beyond it.
    a.go({ page: "settings" });
    await settle();
    expect(browser.pages().slice(1)).toEqual(["home", "settings"]);
    browser.back();
    await settle();
    expect(a.page()).toBe("home");
  });
});
