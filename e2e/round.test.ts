/*
 * Plays rounds in the real app on a paused clock and compares what the screen shows with the rows
 * left in IndexedDB. Each test opens the app, starts a round and moves time through small clock
 * steps, so a stimulus stays on show while the test acts on it. The database is read after the
 * result heading appears. Touch and mouse rounds are split by the project's hasTouch setting.
 */
import { expect, test } from "@playwright/test";
import {
  field,
  openOnPausedClock,
  readDatabase,
  runUntilSignal,
  signalOf,
  startButton,
  tapField,
} from "./roundDriver.ts";

test.describe("a round on the phone", () => {
  test.skip(({ hasTouch }) => !hasTouch, "touch rounds run in the phone project");

  test("runs to the end with every filled circle tapped, and is stored whole", async ({ page }) => {
    // The round advances in steps of 50 or 100 ms, each with its own trips to the page, so the
    // test gets more real time than usual.
    test.setTimeout(120_000);
    await openOnPausedClock(page);
    await startButton(page).tap();
    await expect(field(page)).toBeVisible();
    await expect(page.getByText("01 / 32")).toBeVisible();

    let goTrials = 0;
    // The signal is read again after every step, and the loop ends once the field has left the
    // page.
    for (let signal = await signalOf(page); signal !== "gone"; signal = await signalOf(page)) {
      if (signal === "go") {
        await tapField(page, "touch");
        goTrials++;
        // Waiting for the signal to change keeps one circle from being tapped and counted twice.
        // After the last trial there is no further wait, so saving and gone count as well.
        await runUntilSignal(page, ["wait", "saving", "gone"], 3000);
      } else {
        // Well inside the 1000 ms window, so no filled circle is missed.
        await page.clock.runFor(100);
      }
    }
    // 24 of the 32 trials are go; the other 8 must be stored with no taps.
    expect(goTrials).toBe(24);
    await expect(page.getByRole("heading", { name: "测量结果" })).toBeVisible();

    // The result is reached from the home tab, which stays current.
    await expect(page.getByRole("tab", { name: "测量" })).toHaveAttribute("aria-selected", "true");
    const { sessions, trials, ends } = await readDatabase(page);
    expect(sessions).toHaveLength(1);
    expect(sessions[0]?.input).toBe("touch");
    expect(trials).toHaveLength(32);
    for (const trial of trials) {
      expect(trial.taps).toHaveLength(trial.stimulus === "go" ? 1 : 0);
    }
    expect(ends).toEqual([expect.objectContaining({ id: sessions[0]?.id, reason: "completed" })]);
  });

  test("stops with 结束本轮 during a stimulus, keeping that trial as the partial one", async ({
    page,
  }) => {
    await openOnPausedClock(page);
    await startButton(page).tap();
    // Either stimulus will do, because the expected number of taps below follows the one that
    // came.
    const signal = await runUntilSignal(page, ["go", "no-go"]);
    if (signal === "go") await tapField(page, "touch");
    await page.getByRole("button", { name: "结束本轮" }).tap();
    await expect(page.getByRole("heading", { name: "测量结果" })).toBeVisible();
    const { trials, ends } = await readDatabase(page);
    expect(ends).toHaveLength(1);
    expect(ends[0]?.reason).toBe("manual");
    const partial = ends[0]?.partial;
    expect(partial?.onset).toEqual(expect.any(Number));
    expect(partial?.taps).toHaveLength(signal === "go" ? 1 : 0);
    // The whole trials are those before the partial one: a partial index of 2 needs stored indexes
    // [0, 1], and 0 needs none.
    expect(trials.map((t) => t.index)).toEqual([...Array(partial?.index ?? 0).keys()]);
  });

  test("stops when the page is hidden, before the first stimulus", async ({ page }) => {
    await openOnPausedClock(page);
    await startButton(page).tap();
    await expect(field(page)).toBeVisible();
    // An own property on document hides the browser's getter. It has to be in place before the
    // event, since a listener may read it at once.
    await page.evaluate(() => {
      Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    });
    await expect(page.getByRole("heading", { name: "测量结果" })).toBeVisible();
    const { trials, ends } = await readDatabase(page);
    expect(trials).toEqual([]);
    expect(ends[0]).toMatchObject({ reason: "background", partial: { index: 0, onset: null } });
  });

  test("a touch round ignores mouse clicks", async ({ page }) => {
    await openOnPausedClock(page);
    await startButton(page).tap();
    // No-go trials may come first, hence a limit above the default 8000 ms.
    await runUntilSignal(page, ["go"], 20_000);
    await tapField(page, "mouse");
    await page.getByRole("button", { name: "结束本轮" }).tap();
    await expect(page.getByRole("heading", { name: "测量结果" })).toBeVisible();
    const { sessions, ends } = await readDatabase(page);
    expect(sessions[0]?.input).toBe("touch");
    // The clock stands still between click and stop, so this partial is the go trial that was
    // clicked.
    expect(ends[0]?.partial?.taps).toEqual([]);
  });
});

test.describe("a round on the desktop", () => {
  test.skip(({ hasTouch }) => hasTouch, "mouse rounds run in the desktop project");

  test("a mouse round takes clicks and ignores touches", async ({ browser, baseURL }) => {
    // Touch input needs a context with hasTouch, which this project's own page lacks; the test
    // must therefore close the context itself.
    const context = await browser.newContext({
      baseURL,
      hasTouch: true,
      viewport: { width: 1280, height: 800 },
    });
    const page = await context.newPage();
    await openOnPausedClock(page);
    await startButton(page).click();
    await runUntilSignal(page, ["go"], 20_000);
    await tapField(page, "touch");
    await tapField(page, "mouse");
    await page.getByRole("button", { name: "结束本轮" }).click();
    await expect(page.getByRole("heading", { name: "测量结果" })).toBeVisible();
    const { sessions, ends } = await readDatabase(page);
    expect(sessions[0]?.input).toBe("mouse");
    expect(ends[0]?.partial?.taps).toHaveLength(1);
    await context.close();
  });
});
