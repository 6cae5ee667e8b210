import { expect, type Locator, type Page, test } from "@playwright/test";
import { caffeineContext, sleepContext } from "../src/measures/lifeContext.ts";
import type { CaffeineEntry, SleepEntry } from "../src/measures/types.ts";
import { startButton } from "./roundDriver.ts";

test.use({ timezoneId: "Asia/Shanghai" });

/** The device's clock: 10:00 in Shanghai. */
const NOW = Date.parse("2026-12-20T02:00:00.000Z");
/** A round that started at 08:35 local time that morning. */
const ROUND = { id: "00000000-0000-4000-8000-000000000001", started: "2026-12-20T00:35:00.000Z" };

/** Opens the app on the fixed clock with one finished round, and any sleep given, in its database. */
async function openWithRound(page: Page, sleep: SleepEntry[] = []) {
  await page.clock.install({ time: NOW });
  await page.goto("/");
  await expect(startButton(page)).toBeEnabled();
  await page.evaluate(
    async ({ id, started, sleep }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open("wakelume");
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const tx = db.transaction(["sessions", "ends", "sleep"], "readwrite");
      tx.objectStore("sessions").add({
        id,
        version: "ZOZ 0.2.0",
        device: "seeded-device",
        input: "touch",
        started,
        timezoneOffset: -480,
        seed: 7,
        planned: 32,
        window: 1000,
      });
      tx.objectStore("ends").add({ id, reason: "manual", at: started });
      for (const entry of sleep) tx.objectStore("sleep").add(entry);
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { ...ROUND, sleep },
  );
  await page.reload();
  await expect(startButton(page)).toBeEnabled();
}

/** The life log as the database holds it. */
async function lifeLog(page: Page) {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("wakelume");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const all = <T>(name: string) =>
      new Promise<T[]>((resolve, reject) => {
        const request = db.transaction(name).objectStore(name).getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const [sleep, caffeine] = await Promise.all([
      all<SleepEntry>("sleep"),
      all<CaffeineEntry>("caffeine"),
    ]);
    db.close();
    return { sleep, caffeine };
  });
}

/** The life context that loading the records gives the seeded round from the stored log. */
async function roundContext(page: Page) {
  const { sleep, caffeine } = await lifeLog(page);
  const start = Date.parse(ROUND.started);
  return { sleep: sleepContext(sleep, start), caffeine: caffeineContext(caffeine, start) };
}

const local = (text: string) => Date.parse(`${text}:00+08:00`);
const status = (page: Page) => page.locator(".life-log__message [role=status]");
const dialog = (page: Page) => page.getByRole("dialog");
/** Waits for a closing dialog to be gone, so that the page takes presses again. */
const closed = (page: Page) =>
  page.waitForFunction(() => !document.querySelector("[role=dialog]"), null, { polling: 16 });

async function openLifeLog(page: Page, count = 0) {
  await page.getByRole("tab", { name: "设置" }).first().click();
  await page.getByRole("button", { name: "生活记录", exact: true }).click();
  await expect(page.getByRole("heading", { name: "生活记录" })).toBeVisible();
  await expect(page.getByText(`${count} 条记录`)).toBeVisible();
}

/** Opens a new entry of the kind, fills the fields given and saves. */
async function record(page: Page, kind: string, fields: Record<string, string>) {
  await closed(page);
  await page.getByRole("button", { name: kind, exact: true }).click();
  await page.getByRole("button", { name: `记录${kind}` }).click();
  await expect(dialog(page)).toHaveAccessibleName(`记录${kind}`);
  for (const [label, value] of Object.entries(fields)) {
    await dialog(page).getByLabel(label).fill(value);
  }
  await dialog(page).getByRole("button", { name: "保存" }).click();
}

async function expectKept(box: Locator, fields: Record<string, string>) {
  for (const [label, value] of Object.entries(fields)) {
    await expect(box.getByLabel(label)).toHaveValue(value);
  }
}

test("adds, edits and deletes life-log entries, and the round's context follows", async ({
  page,
}) => {
  await openWithRound(page);
  await openLifeLog(page);
  await expect(page.getByText("尚无主睡眠记录")).toBeVisible();

  await record(page, "主睡眠", { 入睡时间: "2026-12-19T23:00", 起床时间: "2026-12-20T06:30" });
  await expect(status(page)).toHaveText("已保存");
  await closed(page);
  await expect(page.getByText("7 小时 30 分钟")).toBeVisible();
  await expect(page.getByText("2026/12/19 23:00 → 2026/12/20 06:30")).toBeVisible();
  let stored = await lifeLog(page);
  expect(stored.sleep).toEqual([
    {
      id: expect.stringMatching(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      ),
      kind: "main",
      asleep: local("2026-12-19T23:00"),
      woke: local("2026-12-20T06:30"),
    },
  ]);
  expect((await roundContext(page)).sleep).toEqual({
    mainWake: local("2026-12-20T06:30"),
    mainMinutes: 450,
    napCount: 0,
    napMinutes: 0,
  });

  await record(page, "小憩", { 入睡时间: "2026-12-20T07:00", 小憩醒来时间: "2026-12-20T07:20" });
  await expect(status(page)).toHaveText("已保存");
  await record(page, "小憩", { 小憩醒来时间: "2026-12-20T08:10" });
  await expect(status(page)).toHaveText("已保存");
  await expect(page.getByText("仅记醒来时间")).toBeVisible();
  await expect(page.getByText("未记入睡 → 2026/12/20 08:10")).toBeVisible();

  // A new intake opens at the clock's minute with one serving; half a serving is kept as typed.
  await closed(page);
  await page.getByRole("button", { name: "咖啡因", exact: true }).click();
  await page.getByRole("button", { name: "记录咖啡因" }).click();
  await expectKept(dialog(page), { 摄入时间: "2026-12-20T10:00", 份数: "1" });
  await dialog(page).getByLabel("摄入时间").fill("2026-12-20T07:10");
  await dialog(page).getByLabel("份数").fill("0.5");
  await dialog(page).getByRole("button", { name: "保存" }).click();
  await expect(status(page)).toHaveText("已保存");
  await record(page, "咖啡因", { 摄入时间: "2026-12-20T08:00", 份数: "1" });
  await expect(status(page)).toHaveText("已保存");
  await expect(page.getByText("2 条记录")).toBeVisible();
  expect(await roundContext(page)).toEqual({
    sleep: { mainWake: local("2026-12-20T06:30"), mainMinutes: 450, napCount: 2, napMinutes: null },
    caffeine: { servings: 1.5, latest: local("2026-12-20T08:00"), count: 2 },
  });

  // The main sleep's wake moves a quarter of an hour later.
  await closed(page);
  await page.getByRole("button", { name: "主睡眠", exact: true }).click();
  await page
    .getByRole("button", { name: "编辑主睡眠 2026/12/19 23:00 → 2026/12/20 06:30" })
    .click();
  await expect(dialog(page)).toHaveAccessibleName("编辑主睡眠");
  await expectKept(dialog(page), { 入睡时间: "2026-12-19T23:00", 起床时间: "2026-12-20T06:30" });
  await dialog(page).getByLabel("起床时间").fill("2026-12-20T06:45");
  await dialog(page).getByRole("button", { name: "保存" }).click();
  await expect(status(page)).toHaveText("已保存");
  await expect(page.getByText("7 小时 45 分钟")).toBeVisible();
  stored = await lifeLog(page);
  expect(stored.sleep.find((entry) => entry.kind === "main")?.woke).toBe(local("2026-12-20T06:45"));
  expect((await roundContext(page)).sleep).toMatchObject({
    mainWake: local("2026-12-20T06:45"),
    mainMinutes: 465,
  });

  // The later intake goes; the round's caffeine falls to half a serving.
  await closed(page);
  await page.getByRole("button", { name: "咖啡因", exact: true }).click();
  await page.getByRole("button", { name: "编辑咖啡因 2026/12/20 08:00" }).click();
  await dialog(page).getByRole("button", { name: "删除" }).click();
  await expect(dialog(page)).toHaveAccessibleName("删除这条咖啡因记录？");
  await expect(dialog(page).getByText("删除后，关联测量的生活背景也会更新。")).toBeVisible();
  await dialog(page).getByRole("button", { name: "确认删除" }).click();
  await expect(status(page)).toHaveText("已删除");
  await expect(page.getByText("1 条记录")).toBeVisible();
  stored = await lifeLog(page);
  expect(stored.caffeine).toEqual([
    { id: expect.any(String), at: local("2026-12-20T07:10"), servings: 0.5 },
  ]);
  expect((await roundContext(page)).caffeine).toEqual({
    servings: 0.5,
    latest: local("2026-12-20T07:10"),
    count: 1,
  });

  // Back leads to the page that opened the life log.
  await closed(page);
  await page.getByRole("button", { name: "返回" }).click();
  await expect(page.getByRole("heading", { name: "设置" })).toBeVisible();

  // The round's result tells the context that the log now gives it.
  await page.getByRole("tab", { name: "记录" }).first().click();
  await page.getByRole("button", { name: /^查看 .* 的记录$/ }).click();
  await expect(page.getByRole("heading", { name: "测量结果" })).toBeVisible();
  await page.getByRole("button", { name: "本轮的睡眠与咖啡因" }).click();
  const facts = page.locator(".life-facts");
  await expect(facts.locator(".life-facts__row")).toHaveText([
    "主睡眠7 小时 45 分钟，起床后 1 小时 50 分钟",
    "起床后小憩2 次，时长不全",
    "近 24 小时咖啡因0.5 份",
  ]);
});

test("refuses each entry that cannot stand in the store's words, keeping what was typed", async ({
  page,
}) => {
  const night = {
    id: "night",
    kind: "main" as const,
    asleep: local("2026-12-19T23:00"),
    woke: local("2026-12-20T06:30"),
  };
  await openWithRound(page, [night]);
  await openLifeLog(page, 1);

  // Each refusal is the store's own sentence; the dialog keeps what was typed; nothing is written.
  const before = await lifeLog(page);
  const refusals: [string, Record<string, string>, string][] = [
    ["主睡眠", {}, "至少填写一个时间。"],
    ["主睡眠", { 入睡时间: "2026-12-20T11:00" }, "请选择已经发生的时间。"],
    [
      "主睡眠",
      { 入睡时间: "2026-12-18T23:00", 起床时间: "2026-12-18T22:00" },
      "醒来应晚于入睡，跨夜时请检查日期。",
    ],
    [
      "小憩",
      { 入睡时间: "2026-12-20T02:00", 小憩醒来时间: "2026-12-20T03:00" },
      "时间与已有记录重叠，可直接编辑原记录。",
    ],
    ["咖啡因", { 摄入时间: "2026-12-20T10:30", 份数: "1" }, "请选择已经发生的摄入时间。"],
    ["咖啡因", { 摄入时间: "2026-12-20T09:00", 份数: "0" }, "份数必须大于 0，可以填写小数。"],
  ];
  for (const [kind, fields, message] of refusals) {
    await record(page, kind, fields);
    await expect(dialog(page).getByRole("alert")).toHaveText(message);
    await expect(dialog(page)).toHaveAccessibleName(`记录${kind}`);
    await expectKept(dialog(page), fields);
    await page.keyboard.press("Escape");
    await closed(page);
    await expect(status(page)).toHaveText(message);
  }
  expect(await lifeLog(page)).toEqual(before);

  // An empty required field or a negative amount is held back by the form itself.
  const held: [string, string, "valueMissing" | "rangeUnderflow"][] = [
    ["摄入时间", "", "valueMissing"],
    ["份数", "-1", "rangeUnderflow"],
  ];
  for (const [label, value, flaw] of held) {
    await page.getByRole("button", { name: "记录咖啡因" }).click();
    await dialog(page).getByLabel(label).fill(value);
    await dialog(page).getByRole("button", { name: "保存" }).click();
    const input = dialog(page).getByLabel(label);
    expect(await input.evaluate((e, f) => (e as HTMLInputElement).validity[f], flaw)).toBe(true);
    await expect(dialog(page).getByRole("alert")).toHaveCount(0);
    await page.keyboard.press("Escape");
    await closed(page);
  }
  expect(await lifeLog(page)).toEqual(before);
});

test("a failing write shows the screen's own words and keeps the dialog as typed", async ({
  page,
}) => {
  await openWithRound(page);
  await openLifeLog(page);
  await page.evaluate(() => {
    const original = IDBObjectStore.prototype.put;
    (window as unknown as { restorePut: () => void }).restorePut = () => {
      IDBObjectStore.prototype.put = original;
    };
    IDBObjectStore.prototype.put = () => {
      throw new DOMException("The disk is full.", "QuotaExceededError");
    };
  });
  const fields = { 入睡时间: "2026-12-19T22:40", 起床时间: "2026-12-20T06:10" };
  await record(page, "主睡眠", fields);
  await expect(dialog(page).getByRole("alert")).toHaveText("未完成保存，请重试。");
  await expect(page.getByText(/disk is full/i)).toHaveCount(0);
  await expectKept(dialog(page), fields);
  expect((await lifeLog(page)).sleep).toEqual([]);

  await page.evaluate(() => (window as unknown as { restorePut: () => void }).restorePut());
  await dialog(page).getByRole("button", { name: "保存" }).click();
  await expect(status(page)).toHaveText("已保存");
  expect((await lifeLog(page)).sleep).toHaveLength(1);
});
