/*
 * Checks `activeTab` and `backTarget` together over one table of routes. Every row gives a route,
 * the tab it belongs to and the route that back leads to, with null only for home.
 */
import { describe, expect, it } from "vitest";
import type { Session } from "../store/rows.ts";
import { activeTab, backTarget, type Route } from "./navigation.ts";

/**
 * The cast is enough because neither function reads into the session.
 */
const session = { id: "s" } as Session;

describe("navigation", () => {
  it.each<[Route, string, Route | null]>([
    [{ page: "home" }, "home", null],
    [{ page: "records" }, "records", { page: "home" }],
    [{ page: "analysis" }, "analysis", { page: "home" }],
    [{ page: "settings" }, "settings", { page: "home" }],
    [{ page: "trial", session }, "home", { page: "home" }],
    [{ page: "result", id: "a", from: "home" }, "home", { page: "home" }],
    [{ page: "result", id: "a", from: "records" }, "records", { page: "records" }],
    [{ page: "result", id: "a", from: "analysis" }, "analysis", { page: "analysis" }],
    [{ page: "life", from: "settings" }, "settings", { page: "settings" }],
    [{ page: "life", from: "analysis" }, "analysis", { page: "analysis" }],
  ])("%j is under tab %s and goes back to %j", (route, tab, back) => {
    expect(activeTab(route)).toBe(tab);
    // `toEqual` compares by content, since `backTarget` builds a new route object on each call.
    expect(backTarget(route)).toEqual(back);
  });
});
