import { expect, type Page } from "@playwright/test";

/** Reads the stores of the app's real database in the page. */
export async function readDatabase(page: Page) {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("wakelume");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const all = (name: string) =>
      new Promise<unknown[]>((resolve, reject) => {
        const request = db.transaction(name).objectStore(name).getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const [sessions, trials, ends] = await Promise.all([
      all("sessions"),
      all("trials"),
      all("ends"),
    ]);
    const { version } = db;
    const stores = [...db.objectStoreNames];
    db.close();
    return { version, stores, sessions, trials, ends } as {
      version: number;
      stores: string[];
      sessions: { id: string; input: string }[];
      trials: { session: string; index: number; stimulus: string; taps: number[] }[];
      ends: {
        id: string;
        reason: string;
        partial?: { index: number; onset: number | null; taps: number[] };
      }[];
    };
  });
}

/** Opens the app on a clock that only moves when the test runs it. */
export async function openOnPausedClock(page: Page) {
  await page.clock.install({ time: new Date("2026-12-20T08:00:00Z") });
  await page.goto("/");
  await page.clock.pauseAt(new Date("2026-12-20T08:00:10Z"));
  await expect(startButton(page)).toBeEnabled();
  await expect(startButton(page)).not.toHaveAttribute("aria-busy", "true");
}

export const startButton = (page: Page) => page.getByRole("button", { name: /开始测试/ });
export const field = (page: Page) => page.getByRole("region", { name: "测量响应区" });

/** The field's current signal; "gone" once the trial room has closed. */
export async function signalOf(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.querySelector('[aria-label="测量响应区"]');
    return element ? (element.getAttribute("data-signal") ?? "none") : "gone";
  });
}

/** Moves the clock in small steps until the field shows the wanted signal (or gives up). */
export async function runUntilSignal(
  page: Page,
  wanted: string[],
  limitMs = 8000,
): Promise<string> {
  for (let spent = 0; spent < limitMs; spent += 50) {
    const signal = await signalOf(page);
    if (wanted.includes(signal)) return signal;
    await page.clock.runFor(50);
  }
  throw new Error(`no ${wanted.join("/")} signal within ${limitMs} ms`);
}

/** What the trial room shows: its signal and progress text, or null once it has closed. */
export async function roomOf(page: Page): Promise<{ signal: string; progress: string } | null> {
  return page.evaluate(() => {
    const element = document.querySelector('[aria-label="测量响应区"]');
    if (!element) return null;
    return {
      signal: element.getAttribute("data-signal") ?? "none",
      progress: document.querySelector(".trial-room-progress")?.textContent ?? "",
    };
  });
}

/**
 * Moves the clock in steps until the room shows what is wanted: the trial with the given index
 * (optionally under one of the given signals), or, with no index, until the room has closed.
 */
export async function runRoomUntil(
  page: Page,
  wanted: { index?: number; signals?: string[] },
  { stepMs = 200, limitMs = 180_000 } = {},
): Promise<{ signal: string; progress: string } | null> {
  const progress = wanted.index === undefined ? null : progressText(wanted.index);
  for (let spent = 0; spent <= limitMs; spent += stepMs) {
    const room = await roomOf(page);
    if (progress === null) {
      if (room === null) return null;
    } else {
      if (room === null) throw new Error(`the room closed before ${progress}`);
      if (room.progress === progress && (!wanted.signals || wanted.signals.includes(room.signal)))
        return room;
    }
    await page.clock.runFor(stepMs);
  }
  throw new Error(`the room did not reach ${progress ?? "its end"} within ${limitMs} ms`);
}

const progressText = (index: number) => `${String(index + 1).padStart(2, "0")} / 32`;

export async function tapField(page: Page, how: "touch" | "mouse") {
  const box = await field(page).boundingBox();
  if (!box) throw new Error("the field is not on screen");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (how === "touch") await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/** A whole round on the paused clock, every filled circle tapped, ending on its result. */
export async function runWholeRound(page: Page, how: "touch" | "mouse") {
  if (how === "touch") await startButton(page).tap();
  else await startButton(page).click();
  await expect(field(page)).toBeVisible();
  for (let signal = await signalOf(page); signal !== "gone"; signal = await signalOf(page)) {
    if (signal === "go") {
      await tapField(page, how);
      await runUntilSignal(page, ["wait", "saving", "gone"], 3000);
    } else {
      await page.clock.runFor(100);
    }
  }
  await expect(page.getByRole("heading", { level: 1, name: "测量结果" })).toBeVisible();
}
