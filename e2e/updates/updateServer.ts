import type { Page } from "@playwright/test";
import { UPDATE_ORIGIN } from "../harness/origin.ts";

/** The manifests the tests' update server offers besides its default, the installed build's. */
export type ManifestFolder = "newer" | "equal" | "invalid" | "slow" | "hostile";

export const MANIFEST_URL = `${UPDATE_ORIGIN}/android/latest.json`;
export const PACKAGE_URL = `${UPDATE_ORIGIN}/android/Wakelume.apk`;

/**
 * Sends the app's manifest requests to one of the server's folders, so that parallel tests each
 * get their own answer from the real server. Returns a way to switch folders later.
 */
export async function serveManifest(page: Page, first: ManifestFolder) {
  let folder = first;
  await page.route(MANIFEST_URL, (route) =>
    route.continue({ url: `${UPDATE_ORIGIN}/${folder}/android/latest.json` }),
  );
  return (next: ManifestFolder) => {
    folder = next;
  };
}

/** The status line beside the manual check. */
export const updateStatus = (page: Page) =>
  page.locator(".settings-check__status").getByRole("status");
