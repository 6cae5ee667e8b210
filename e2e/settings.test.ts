/*
 * Follows the update check from the server's answer to what the settings and the records page
 * show. serveManifest decides the answer and returns a function that changes it for later
 * requests, so it is called before the app opens and may ask by itself. Tests then wait on the
 * status text, because opening the app does not wait for the check. Two tests watch the network
 * itself, to count requests and to see whether a cache answered.
 */
import { expect, type Page, test } from "@playwright/test";
import { UPDATE_ORIGIN } from "./harness/origin.ts";
import { startButton } from "./roundDriver.ts";
import { MANIFEST_URL, PACKAGE_URL, serveManifest, updateStatus } from "./updates/updateServer.ts";

/**
 * Returns when the start button is no longer busy. An update check may still be running then, so
 * callers wait for its status themselves.
 */
async function openApp(page: Page) {
  await page.goto("/");
  await expect(startButton(page)).not.toHaveAttribute("aria-busy", "true");
}

const tab = (page: Page, name: string) => page.getByRole("tab", { name });
const manualCheck = (page: Page) => page.getByRole("button", { name: /手动检查更新/ });
const downloadLink = (page: Page) => page.getByRole("link", { name: /下载安装包/ });
/**
 * Matches the notice for whatever version, so a count of 0 proves that no release at all is
 * offered.
 */
const releaseNotice = (page: Page) => page.getByText(/^Wakelume v.* 可更新$/);

test("a newer build is offered on the records page and in the settings, and kept through a failed check", async ({
  page,
}) => {
  const serve = await serveManifest(page, "newer");
  await openApp(page);
  await tab(page, "记录").click();
  await expect(page.getByText("Wakelume v0.2.0 可更新")).toBeVisible();
  await page.getByRole("button", { name: "查看更新" }).click();

  await expect(page.getByRole("heading", { level: 1, name: "设置" })).toBeVisible();
  await expect(page.getByText("v0.1.1", { exact: true })).toBeVisible();
  await expect(updateStatus(page)).toHaveText("发现 v0.2.0");
  await expect(downloadLink(page)).toHaveAttribute("href", PACKAGE_URL);
  await expect(downloadLink(page)).toHaveAccessibleName("下载安装包 v0.2.0");

  // This changes only the next answer; the page learns of it through the manual check. A failed
  // check replaces the status text but leaves the release found earlier, with its link and notice.
  serve("invalid");
  await manualCheck(page).click();
  await expect(updateStatus(page)).toHaveText("暂时无法连接更新服务");
  await expect(page.getByText("无效的更新清单")).toHaveCount(0);
  await expect(downloadLink(page)).toHaveAttribute("href", PACKAGE_URL);
  await tab(page, "记录").click();
  await expect(page.getByText("Wakelume v0.2.0 可更新")).toBeVisible();

  // An equal manifest is a successful answer, unlike the invalid one, so it withdraws the offer.
  serve("equal");
  await tab(page, "设置").click();
  await manualCheck(page).click();
  await expect(updateStatus(page)).toHaveText("当前已是最新版");
  await expect(downloadLink(page)).toHaveCount(0);
  await tab(page, "记录").click();
  // A count of 0 would also pass on a page not yet drawn, so the heading is awaited first.
  await expect(page.getByRole("heading", { level: 1 })).toBeVisible();
  await expect(releaseNotice(page)).toHaveCount(0);
});

test("the installed build's own manifest gives 当前已是最新版, no link and no notice", async ({
  page,
}) => {
  await serveManifest(page, "equal");
  await openApp(page);
  await tab(page, "设置").click();
  await expect(updateStatus(page)).toHaveText("当前已是最新版");
  await expect(downloadLink(page)).toHaveCount(0);
  await tab(page, "记录").click();
  await expect(page.getByRole("heading", { level: 1 })).toBeVisible();
  await expect(releaseNotice(page)).toHaveCount(0);
});

test("an invalid manifest reads 暂时无法连接更新服务", async ({ page }) => {
  await serveManifest(page, "invalid");
  await openApp(page);
  await tab(page, "设置").click();
  await expect(updateStatus(page)).toHaveText("暂时无法连接更新服务");
  await expect(page.getByText("无效的更新清单")).toHaveCount(0);
  await expect(downloadLink(page)).toHaveCount(0);
});

test("a server whose body takes 10 s is given up after 9 s", async ({ page }) => {
  await page.clock.install();
  await serveManifest(page, "slow");
  // The head arrives at once; only the body is late.
  const head = page.waitForResponse((response) => response.url().startsWith(UPDATE_ORIGIN));
  // The wait for the response is registered before the page opens, or an early answer could be
  // missed. Awaiting it afterwards makes sure the check has got its head and is held up by the
  // body alone.
  await openApp(page);
  await head;
  await tab(page, "设置").click();
  await expect(updateStatus(page)).toHaveText("正在检查");
  await expect(manualCheck(page)).toHaveAttribute("aria-busy", "true");
  // Runs the page's timers 9 s ahead without spending that time. The check began before this
  // point, so its whole limit is covered.
  await page.clock.runFor(9000);
  await expect(updateStatus(page)).toHaveText("暂时无法连接更新服务");
  await expect(manualCheck(page)).not.toHaveAttribute("aria-busy", "true");
});

test("with automatic checks off nothing is asked; the manual check still runs, and the switch is kept", async ({
  page,
}) => {
  // An init script runs again on every load. The sessionStorage mark outlives the reload below, so
  // "off" is written once; without it the reload would overwrite the "on" saved by the switch.
  await page.addInitScript(() => {
    if (!sessionStorage.getItem("seeded")) localStorage.setItem("update.auto", "off");
    sessionStorage.setItem("seeded", "1");
  });
  // Listening starts before the app opens, so a request made during start-up would be counted too.
  const asked: string[] = [];
  page.on("request", (request) => {
    if (request.url().startsWith(UPDATE_ORIGIN)) asked.push(request.url());
  });
  await openApp(page);
  await tab(page, "设置").click();
  const toggle = page.getByRole("switch", { name: "自动检查更新" });
  await expect(toggle).toHaveAttribute("aria-checked", "false");
  await expect(updateStatus(page)).toHaveText("");
  expect(asked).toEqual([]);

  await manualCheck(page).click();
  await expect(updateStatus(page)).toHaveText("当前已是最新版");
  // Comparing the whole list shows that one click sends one request, and that the package itself
  // is not fetched.
  expect(asked).toEqual([MANIFEST_URL]);

  await toggle.click();
  await expect(toggle).toHaveAttribute("aria-checked", "true");
  expect(await page.evaluate(() => localStorage.getItem("update.auto"))).toBe("on");
  // A check has just succeeded, so turning the switch on asks nothing more for now.
  expect(asked).toHaveLength(1);
  await page.reload();
  await tab(page, "设置").click();
  await expect(page.getByRole("switch", { name: "自动检查更新" })).toHaveAttribute(
    "aria-checked",
    "true",
  );
  await expect(updateStatus(page)).toHaveText("当前已是最新版");
});

test("a hostile manifest shows its version as text only and never leads elsewhere", async ({
  page,
}) => {
  await serveManifest(page, "hostile");
  await openApp(page);
  // If this were inserted as markup, the tag would be missing from the visible text and an img
  // would appear. The checks below look for both, and for the flag its onerror handler would set.
  const version = '0.4.0<img src="/x.png" onerror="window.__injected = true">';
  await tab(page, "记录").click();
  await expect(page.getByText(`Wakelume v${version} 可更新`)).toBeVisible();
  await tab(page, "设置").click();
  await expect(updateStatus(page)).toHaveText(`发现 v${version}`);
  await expect(downloadLink(page)).toHaveAttribute("href", PACKAGE_URL);
  await expect(page.locator('img[src="/x.png"], script:not([src])')).toHaveCount(0);
  // The in operator finds the property whatever its value.
  expect(await page.evaluate(() => "__injected" in window)).toBe(false);
});

test("every check asks the server afresh, past its cache headers", async ({ page }) => {
  // The DevTools protocol tells whether a response came from a cache. Its network events flow only
  // after Network.enable, so that is sent before the app opens.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  const answers: { cached: boolean }[] = [];
  cdp.on("Network.responseReceived", ({ response }) => {
    if (response.url === MANIFEST_URL) {
      answers.push({ cached: response.fromDiskCache || response.fromPrefetchCache === true });
    }
  });
  await openApp(page);
  await tab(page, "设置").click();
  await expect(updateStatus(page)).toHaveText("当前已是最新版");
  // Two manual checks follow the automatic one, which makes the 3 answers expected below. Each is
  // left to finish before the next click.
  for (let i = 0; i < 2; i++) {
    await manualCheck(page).click();
    await expect(manualCheck(page)).not.toHaveAttribute("aria-busy", "true");
  }
  // Protocol events arrive independently of the page's state, so the count is polled.
  await expect.poll(() => answers.length).toBe(3);
  expect(answers.filter((a) => a.cached)).toEqual([]);
});
