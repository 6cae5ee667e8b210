import { createHash } from "node:crypto";
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, normalize, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { expect, type Page, test } from "@playwright/test";
import { FIRST_SCREEN_FAMILY } from "../vite/firstScreenFonts.ts";
import { fireShellEvent, openInPhoneShell } from "./phoneShell.ts";
import { readDatabase, runWholeRound, startButton } from "./roundDriver.ts";
import { MANIFEST_URL, serveManifest, updateStatus } from "./updates/updateServer.ts";

const DIST = fileURLToPath(new URL("../dist/", import.meta.url));
const tab = (page: Page, name: string) => page.getByRole("tab", { name });

/** Opens the app and waits until its service worker has the build cached and controls the page. */
async function openAndInstall(page: Page) {
  await page.goto("/");
  await expect(startButton(page)).not.toHaveAttribute("aria-busy", "true");
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Every address in the page's caches. */
const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) urls.push(request.url);
    }
    return urls;
  });

function filesOf(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? filesOf(join(dir, entry.name))
      : [relative(DIST, join(dir, entry.name)).split("\\").join("/")],
  );
}

test("once loaded, the app opens with no network, runs a whole round and keeps it", async ({
  page,
  context,
  hasTouch,
}) => {
  test.setTimeout(120_000);
  await openAndInstall(page);

  await page.clock.install({ time: new Date("2026-12-20T08:00:00Z") });
  await context.setOffline(true);
  const failed: string[] = [];
  page.on("requestfailed", (request) => failed.push(new URL(request.url()).pathname));
  const opened = await page.reload();
  expect(opened?.fromServiceWorker()).toBe(true);
  await page.clock.pauseAt(new Date("2026-12-20T08:00:10Z"));
  await expect(startButton(page)).not.toHaveAttribute("aria-busy", "true");
  // The interface's own typefaces come from the cache too.
  const families = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((f) => f.status === "loaded").map((f) => f.family);
  });
  expect(families).toContain(FIRST_SCREEN_FAMILY);

  await runWholeRound(page, hasTouch ? "touch" : "mouse");
  const { sessions, trials, ends } = await readDatabase(page);
  expect(sessions).toHaveLength(1);
  expect(trials).toHaveLength(32);
  expect(ends).toEqual([expect.objectContaining({ id: sessions[0]?.id, reason: "completed" })]);

  // The pages that load on their first visit load from the cache as well.
  await page.clock.resume();
  await tab(page, "记录").click();
  await expect(page.locator(".records-list > li")).toHaveCount(1);
  await tab(page, "分析").click();
  await expect(page.getByText("正在读取分析…")).toHaveCount(0);
  await expect(page.getByRole("heading", { level: 1, name: "分析" })).toBeVisible();

  // Every font slice that the pages asked for came from the cache.
  expect(failed.filter((path) => path.endsWith(".woff2"))).toEqual([]);

  // The update check is never answered from a cache: with no network it fails.
  await tab(page, "设置").click();
  await page.getByRole("button", { name: /手动检查更新/ }).click();
  await expect(updateStatus(page)).toHaveText("暂时无法连接更新服务");
});

test("the worker caches the build and nothing else, and leaves the update check to the network", async ({
  page,
}) => {
  const answers: { url: string; fromWorker: boolean }[] = [];
  page.on("response", (response) => {
    answers.push({ url: response.url(), fromWorker: response.fromServiceWorker() });
  });
  await serveManifest(page, "newer");
  await openAndInstall(page);

  const cached = await cachedUrls(page);
  const origin = new URL(page.url()).origin;
  const built = filesOf(DIST).filter((file) => !/^(sw|workbox-[^/]+)\.js$/.test(file));
  expect(cached.map((url) => new URL(url).origin).every((o) => o === origin)).toBe(true);
  const files = cached.map((url) => new URL(url).pathname.slice(1));
  // Everything but the font slices that no text of the app uses.
  expect(built).toEqual(expect.arrayContaining(files));
  expect(files.sort()).toEqual(expect.arrayContaining(built.filter((f) => !f.endsWith(".woff2"))));
  expect(files.filter((f) => f.endsWith(".woff2")).length).toBeGreaterThan(0);

  // A check made while the worker controls the page reaches the update server.
  await tab(page, "设置").click();
  await page.getByRole("button", { name: /手动检查更新/ }).click();
  await expect(updateStatus(page)).toHaveText("发现 v0.2.0");
  const checks = answers.filter((a) => a.url.endsWith("/android/latest.json"));
  expect(checks.length).toBeGreaterThan(0);
  expect(checks.every((a) => !a.fromWorker)).toBe(true);
  expect(MANIFEST_URL.startsWith(origin)).toBe(false);

  // The update server's paths on the app's own origin are the network's too, fetched or opened.
  const sameOrigin = `${origin}/android/latest.json`;
  const fetched = page.waitForResponse(sameOrigin);
  await page.evaluate(() => fetch("./android/latest.json", { cache: "no-store" }));
  expect((await fetched).fromServiceWorker()).toBe(false);
  const opened = await page.goto("./android/Wakelume.apk");
  expect(opened?.fromServiceWorker()).toBe(false);
  expect(await cachedUrls(page)).toEqual(cached);
});

test("the manifest is valid to the browser, the app installable, every icon loads, and the bar follows the theme", async ({
  page,
}) => {
  await openAndInstall(page);
  const cdp = await page.context().newCDPSession(page);
  const { errors, data } = (await cdp.send("Page.getAppManifest")) as {
    errors: { message: string }[];
    data?: string;
  };
  expect(errors).toEqual([]);
  const manifest = JSON.parse(data ?? "{}");
  expect(manifest).toMatchObject({
    name: "Wakelume",
    short_name: "警觉测试",
    lang: "zh-CN",
    display: "standalone",
    orientation: "portrait",
    start_url: "./",
    scope: "./",
    theme_color: "#f5f4f0",
    background_color: "#f5f4f0",
  });
  const { installabilityErrors } = (await cdp.send("Page.getInstallabilityErrors")) as {
    installabilityErrors: { errorId: string }[];
  };
  // The test browser's profile is a private one, where nothing installs; nothing else may stand
  // in the way.
  expect(installabilityErrors.map((e) => e.errorId)).toEqual(["in-incognito"]);

  const icons = [
    ...(manifest.icons as { src: string; sizes: string; purpose: string }[]),
    { src: "apple-touch-icon.png", sizes: "180x180", purpose: "any" },
  ];
  expect(icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual([
    "192x192 any",
    "512x512 any",
    "512x512 maskable",
    "180x180 any",
  ]);
  // The browser's bar takes the page colour of the theme in force, as the user switches it.
  const barColour = page.locator('meta[name="theme-color"]');
  await expect(barColour).toHaveAttribute("content", "#f5f4f0");
  await page.getByRole("button", { name: "切换外观" }).click();
  await expect(barColour).toHaveAttribute("content", "#0e0f12");
  await page.getByRole("button", { name: "切换外观" }).click();
  await expect(barColour).toHaveAttribute("content", "#f5f4f0");

  for (const icon of icons) {
    const size = await page.evaluate(async (src) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      return `${image.naturalWidth}x${image.naturalHeight}`;
    }, icon.src);
    expect(size).toBe(icon.sizes);
  }
});

test("in the phone's shell the app registers no worker and leaves the browser's history alone", async ({
  page,
}) => {
  const asked: string[] = [];
  page.on("request", (request) => asked.push(new URL(request.url()).pathname));
  await openInPhoneShell(page);
  await expect(startButton(page)).not.toHaveAttribute("aria-busy", "true");
  await page.waitForLoadState("load");
  const entries = await page.evaluate(() => history.length);
  await tab(page, "记录").click();
  await tab(page, "设置").click();
  await expect(page.getByRole("heading", { level: 1, name: "设置" })).toBeVisible();
  expect(await page.evaluate(() => [history.length, history.state])).toEqual([entries, null]);
  await fireShellEvent(page, "App", "backButton");
  await expect(tab(page, "测量")).toHaveAttribute("aria-selected", "true");

  // Long after the page's load, the browser build would have asked for these by now.
  expect(
    asked.filter((path) => /serviceWorker|pwa-register|workbox|browserHistory/.test(path)),
  ).toEqual([]);
  expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations())).toHaveLength(0);
});

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".woff2": "font/woff2",
  ".webmanifest": "application/manifest+json",
};

/** A copy of the build, served on a port of its own, that a test can replace by a newer one. */
async function servedCopy(): Promise<{ dir: string; origin: string; server: Server }> {
  const dir = mkdtempSync(join(tmpdir(), "wakelume-build-"));
  cpSync(DIST, dir, { recursive: true });
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname));
    try {
      const body = readFileSync(join(dir, path.endsWith("/") ? `${path}index.html` : path));
      response.writeHead(200, { "Content-Type": TYPES[extname(path) || ".html"] ?? "" }).end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return { dir, origin: `http://127.0.0.1:${port}`, server };
}

/** Puts a newer build in place: its page carries a mark, and its worker lists the new page. */
function publishNewerBuild(dir: string) {
  const page = join(dir, "index.html");
  const worker = join(dir, "sw.js");
  const before = readFileSync(page, "utf8");
  const after = before.replace("<head>", '<head>\n    <meta name="build" content="newer" />');
  const md5 = (text: string) => createHash("md5").update(text).digest("hex");
  const code = readFileSync(worker, "utf8");
  const listed = `{url:"index.html",revision:"${md5(before)}"}`;
  expect(code).toContain(listed);
  writeFileSync(page, after);
  writeFileSync(worker, code.replace(listed, `{url:"index.html",revision:"${md5(after)}"}`));
}

const buildOf = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute("content") ?? "");

/** Hides the page, or shows it again, as leaving the app and coming back does. */
const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((value) => {
    Object.defineProperty(document, "visibilityState", {
      value: value ? "hidden" : "visible",
      configurable: true,
    });
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);

test("a cached app takes a newer build in when it is hidden on the home page, and not before", async ({
  page,
}) => {
  test.setTimeout(60_000);
  const { dir, origin, server } = await servedCopy();
  try {
    await page.goto(`${origin}/`);
    await expect(startButton(page)).not.toHaveAttribute("aria-busy", "true");
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    publishNewerBuild(dir);
    // The next start opens the cached build and finds the newer one, which waits.
    await page.reload();
    await expect(startButton(page)).not.toHaveAttribute("aria-busy", "true");
    expect(await buildOf(page)).toBe("");
    const waiting = () =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return registration?.waiting != null;
      });
    await expect.poll(waiting, { timeout: 15_000 }).toBe(true);

    // Away from home, hiding the page changes nothing.
    await page.evaluate(() => Object.assign(window, { sameDocument: true }));
    await tab(page, "设置").click();
    await setHidden(page, true);
    // Time enough for a take-over, had one been asked for.
    await page.waitForTimeout(1000);
    expect(await waiting()).toBe(true);
    expect(await page.evaluate(() => "sameDocument" in window)).toBe(true);
    await setHidden(page, false);
    await tab(page, "测量").click();

    // Hidden on home: the newer worker takes over and the page reloads on the newer build.
    await setHidden(page, true);
    await page.waitForFunction(() => !("sameDocument" in window));
    await expect(startButton(page)).not.toHaveAttribute("aria-busy", "true");
    expect(await buildOf(page)).toBe("newer");
  } finally {
    server.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
