import type { Session } from "../store/rows.ts";

export type TabId = "home" | "records" | "analysis" | "settings";
export type Page = TabId | "trial" | "result" | "life";

export type Route =
  | { page: "home" | "records" | "analysis" | "settings" }
  | { page: "trial"; session: Session }
  | { page: "result"; id: string; from: "home" | "records" | "analysis" }
  | { page: "life"; from: "settings" | "analysis" };

/** The navigation tab shown as current: a result or the life log stays under the page it came from. */
export function activeTab(route: Route): TabId {
  switch (route.page) {
    case "result":
    case "life":
      return route.from;
    case "trial":
      return "home";
    default:
      return route.page;
  }
}

/** Where the back button leads; nowhere from the home page. */
export function backTarget(route: Route): Route | null {
  switch (route.page) {
    case "home":
      return null;
    case "result":
    case "life":
      return { page: route.from };
    default:
      return { page: "home" };
  }
}
