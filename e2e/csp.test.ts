/*
 * Runs the built app through its ordinary use and requires that the browser reports no
 * Content-Security-Policy violation, after a first test has shown that the policy blocks and
 * reports what it does not name. Each test calls watchPolicy before the first navigation, drives
 * the page through the shared helpers, and compares the collected list at the end. The longer
 * journeys install a controllable clock and serve an update manifest; the dialog and restore
 * journeys keep the real clock. Both kinds run again inside the phone's shell, in touch projects
 * only.
 */
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { UPDATE_ORIGIN } from "./harness/origin.ts";
import { fireShellEvent, openInPhoneShell, shellCalls } from "./phoneShell.ts";
import {
  ONE_ROUND_EXPORT,
  restoredText,
  restoreExportFile,
  restoreStatus,
} from "./restoreDriver.ts";
import { field, runWholeRound, startButton } from "./roundDriver.ts";
import { serveManifest, updateStatus } from "./updates/updateServer.ts";

/** Collects every policy violation the page reports, from before its first script on. */
async function watchPolicy(page: Page): Promise<string[]> {
  // The array is returned while still empty and grows as the page reports, so callers must read it
  // at the end. The init script takes effect only on later navigations, which is why this has to
  // run before the first goto.
  const violations: string[] = [];
  await page.exposeBinding("reportViolation", (_, text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener(
      "securitypolicyviolation",
      (event) => {
        const report = (window as unknown as { reportViolation(text: string): void })
          .reportViolation;
        // The directive comes first and holds no space, so a caller can recover it by splitting at
        // the first space.
        report(`${event.effectiveDirective} ${event.blockedURI} ${event.sample}`);
      },
      true,
    );
  });
  return violations;
}

const tab = (page: Page, name: string) => page.getByRole("tab", { name });
const pageTitle = (page: Page, name: string) =>
  page.getByRole("heading", { level: 1, name }).first();

/** A round stopped at once with 结束本轮, ending on its result. */
async function runShortRound(page: Page, how: "touch" | "mouse") {
  if (how === "touch") await startButton(page).tap();
  else await startButton(page).click();
  await expect(field(page)).toBeVisible();
  await page.getByRole("button", { name: "结束本轮" }).click();
  await expect(pageTitle(page, "测量结果")).toBeVisible();
}

/**
 * The round goes to the trash and back, by way of the confirmation dialog and its scroll lock.
 * Run on the real clock: a dialog does not finish leaving once the test clock has jumped ahead.
 */
async function trashAndRestore(page: Page) {
  await tab(page, "记录").click();
  await page.getByRole("button", { name: "批量管理" }).click();
  // The locator must match a single checkbox, so the list has to hold exactly one round when this
  // runs.
  await page.locator(".records-list > li").getByRole("checkbox").click();
  await page.getByRole("button", { name: "移入回收站" }).click();
  await page
    .getByRole("tablist", { name: "记录范围" })
    .getByRole("tab", { name: "回收站" })
    .click();
  await page.getByRole("button", { name: "批量管理" }).click();
  await page.locator(".records-list > li").getByRole("checkbox").click();
  await page.getByRole("button", { name: "永久删除" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "取消" }).click();
  await expect(dialog).toHaveCount(0);
  await page.getByRole("button", { name: "恢复" }).click();
  await page
    .getByRole("tablist", { name: "记录范围" })
    .getByRole("tab", { name: "记录", exact: true })
    .click();
  await page.getByRole("button", { name: /^查看/ }).click();
  await expect(pageTitle(page, "测量结果")).toBeVisible();
}

/** An export restored from the settings; its file is read in a worker of the app's own. */
async function restoreAnExport(page: Page) {
  await tab(page, "设置").click();
  await restoreExportFile(page, ONE_ROUND_EXPORT);
  await expect(restoreStatus(page)).toHaveText(restoredText(1, 0));
}

/** Every page of the frame, the life log through the settings, and a manual update check. */
async function visitEveryPage(page: Page) {
  // The update notice and the status below need a manifest already served as newer, so the caller
  // sets that up before coming here.
  await tab(page, "记录").click();
  await expect(page.getByText("Wakelume v0.2.0 可更新")).toBeVisible();
  await tab(page, "分析").click();
  await expect(page.getByText("正在读取分析…")).toHaveCount(0);
  // A drop-down list brings a style element of its own.
  await page.getByRole("button", { name: "筛选与参考" }).click();
  await page.getByRole("combobox", { name: "测前 24 小时咖啡因" }).click();
  await expect(page.getByRole("listbox")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByRole("listbox")).toHaveCount(0);
  await tab(page, "设置").click();
  await expect(updateStatus(page)).toHaveText("发现 v0.2.0");
  // The status already read the same before this click, so its text could not show that the check
  // had ended; the button's busy state is waited on first.
  await page.getByRole("button", { name: /手动检查更新/ }).click();
  await expect(page.getByRole("button", { name: /手动检查更新/ })).not.toHaveAttribute(
    "aria-busy",
    "true",
  );
  await expect(updateStatus(page)).toHaveText("发现 v0.2.0");
  await page.getByRole("button", { name: "生活记录" }).click();
  await expect(tab(page, "设置")).toHaveAttribute("aria-selected", "true");
  await page.getByRole("button", { name: "切换外观" }).click();
  await tab(page, "测量").click();
  await expect(startButton(page)).toBeVisible();
}

test("the built page carries its policy, and the policy refuses what it does not name", async ({
  page,
}) => {
  const html = readFileSync(new URL("../dist/index.html", import.meta.url), "utf8");
  // The pattern stops at the first double quote, which works because the policy's own keywords
  // stand in single quotes.
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
  expect(policy).toContain("script-src 'self';");
  expect(policy).toContain(`connect-src 'self' ${UPDATE_ORIGIN};`);
  // The policy comes before anything it governs.
  expect(html.indexOf("Content-Security-Policy")).toBeLessThan(html.indexOf("<script"));

  const violations = await watchPolicy(page);
  await page.goto("/");
  await expect(startButton(page)).toBeVisible();
  const refused = await page.evaluate(async () => {
    const script = document.createElement("script");
    // An inline script runs as soon as it is appended, so a missing flag afterwards means that it
    // was blocked.
    script.textContent = "window.inlineRan = true;";
    document.head.append(script);
    const style = document.createElement("div");
    // Setting the attribute as text falls under style-src-attr; assigning through the style object
    // would not be checked.
    style.setAttribute("style", "color: red");
    document.body.append(style);
    // An .invalid host never resolves, so this fetch fails with or without a policy; the
    // connect-src report below shows that the policy refused it.
    const fetched = await fetch("https://elsewhere.invalid/").then(
      () => "fetched",
      () => "refused",
    );
    return { inline: "inlineRan" in window, fetched };
  });
  expect(refused).toEqual({ inline: false, fetched: "refused" });
  // Reports arrive asynchronously through the binding, hence the poll, and sorting makes their
  // order of arrival irrelevant.
  await expect
    .poll(() => violations.map((v) => v.split(" ")[0]).sort())
    .toEqual(["connect-src", "script-src-elem", "style-src-attr"]);
});

test("a round, every page and the update check run in the browser build with no policy violation", async ({
  page,
  hasTouch,
}) => {
  test.setTimeout(120_000);
  const violations = await watchPolicy(page);
  await serveManifest(page, "newer");
  // The clock goes in before the page loads so that the app's scripts get it from the start. It
  // runs until the start button is ready, and is then paused at a later moment, since it cannot be
  // paused in its past.
  await page.clock.install({ time: new Date("2026-12-20T08:00:00Z") });
  await page.goto("/");
  await expect(startButton(page)).not.toHaveAttribute("aria-busy", "true");
  await page.clock.pauseAt(new Date("2026-12-20T08:00:10Z"));
  await runWholeRound(page, hasTouch ? "touch" : "mouse");
  await page.clock.resume();
  await visitEveryPage(page);
  expect(violations).toEqual([]);
});

test("the records' dialog and a restore run in the browser build with no policy violation", async ({
  page,
  hasTouch,
}) => {
  const violations = await watchPolicy(page);
  await page.goto("/");
  await expect(startButton(page)).not.toHaveAttribute("aria-busy", "true");
  await runShortRound(page, hasTouch ? "touch" : "mouse");
  await trashAndRestore(page);
  await restoreAnExport(page);
  expect(violations).toEqual([]);
});

test.describe("in the phone's shell", () => {
  test.skip(({ hasTouch }) => !hasTouch, "the phone's shell runs in the phone project");

  test("a round, every page and the update checks run with no policy violation", async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const violations = await watchPolicy(page);
    // The first check at start-up gets an invalid manifest and fails; the returned function
    // changes what later requests receive.
    const serve = await serveManifest(page, "invalid");
    const asked: string[] = [];
    page.on("request", (request) => {
      if (request.url().startsWith(UPDATE_ORIGIN)) asked.push(request.url());
    });
    await page.clock.install({ time: new Date("2026-12-20T08:00:00Z") });
    await openInPhoneShell(page);
    await expect(startButton(page)).not.toHaveAttribute("aria-busy", "true");
    expect(await page.evaluate(() => location.origin)).toBe("https://localhost");
    await tab(page, "设置").click();
    await expect(updateStatus(page)).toHaveText("暂时无法连接更新服务");
    // The installed build came from the phone, not from the build.
    expect(await shellCalls(page)).toContain("App.getInfo");

    // With no success yet, coming back to the foreground asks again; after one, it does not.
    serve("newer");
    await fireShellEvent(page, "App", "resume");
    await expect(updateStatus(page)).toHaveText("发现 v0.2.0");
    // One request came from the start-up and one from the first resume. The second resume adds
    // none, so the count stays at 2 below.
    expect(asked).toHaveLength(2);
    await fireShellEvent(page, "App", "resume");
    await page.getByRole("button", { name: "生活记录" }).click();
    await fireShellEvent(page, "App", "backButton");
    await expect(pageTitle(page, "设置")).toBeVisible();
    expect(asked).toHaveLength(2);

    await tab(page, "测量").click();
    // The steps above ran on a moving clock, so the pause is set a full minute after the installed
    // time to remain ahead of it.
    await page.clock.pauseAt(new Date("2026-12-20T08:01:00Z"));
    await runWholeRound(page, "touch");
    await page.clock.resume();
    await visitEveryPage(page);
    expect(violations).toEqual([]);
  });

  test("the records' dialog and a restore run in the shell with no policy violation", async ({
    page,
  }) => {
    const violations = await watchPolicy(page);
    await openInPhoneShell(page);
    await expect(startButton(page)).not.toHaveAttribute("aria-busy", "true");
    await runShortRound(page, "touch");
    await trashAndRestore(page);
    await restoreAnExport(page);
    expect(violations).toEqual([]);
  });
});
