/*
 * Exercises range sliders on a harness page with a pointer and with the keyboard. Gestures go
 * through one pointer interface, so the same test body drives a mouse or a finger. Results are
 * checked twice: in the log the page keeps for each slider, and in the ARIA values, readout and
 * thumb position the user meets. Pixel distances are converted to slider values through the
 * measured track width, so the expectations hold at different screen sizes.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { HARNESS_ORIGIN } from "./harness/origin.ts";
import type { SliderLog } from "./harness/rangeSlider.tsx";

// The readout shows local times, so the browser's zone is fixed to the one the time test formats
// with.
test.use({ timezoneId: "Asia/Shanghai" });

const PAGE = `${HARNESS_ORIGIN}/e2e/harness/rangeSlider.html`;
// The reaction-time slider: 150–600 in 32 bins, step 0.5.
const RT = { min: 150, max: 600, bin: 450 / 32 };

/**
 * A release takes no position: it happens wherever the last move left the pointer.
 */
interface Pointer {
  down(x: number, y: number): Promise<void>;
  move(x: number, y: number): Promise<void>;
  up(): Promise<void>;
}

/** A finger on the phone (real touch events, so the page's touch handling takes part), else a mouse. */
async function pointerOf(page: Page, touch: boolean): Promise<Pointer> {
  if (!touch) {
    return {
      down: async (x, y) => {
        // Pressing a mouse button carries no coordinates, so the mouse has to be moved there
        // first.
        await page.mouse.move(x, y);
        await page.mouse.down();
      },
      move: (x, y) => page.mouse.move(x, y),
      up: () => page.mouse.up(),
    };
  }
  // Playwright's touchscreen only taps; a drag needs separate touch events, sent over the DevTools
  // protocol.
  const cdp = await page.context().newCDPSession(page);
  const touchAt = (
    type: "touchStart" | "touchMove" | "touchEnd",
    points: { x: number; y: number }[],
  ) => cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points }).then(() => undefined);
  return {
    down: (x, y) => touchAt("touchStart", [{ x, y }]),
    move: (x, y) => touchAt("touchMove", [{ x, y }]),
    // A touchEnd must list no points, as no finger is left on the screen.
    up: () => touchAt("touchEnd", []),
  };
}

async function open(page: Page, query = "") {
  await page.goto(`${PAGE}${query}`);
  await page.waitForFunction(() => document.body.dataset.ready === "true");
  await expect(page.getByRole("slider").first()).toBeVisible();
}

/**
 * Returns a copy of the log as it stands at that moment, so it has to be read again after each
 * gesture.
 */
const log = (page: Page, id: string) =>
  page.evaluate((key) => window.sliderLog[key] as SliderLog, id);

async function centre(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error("not laid out");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Opens the page and presses on the reaction-time slider's high thumb, at its centre: the
 * pointer, the thumb, the track's box and where the press came.
 */
async function grabHigh(page: Page, touch: boolean, query = "") {
  // The track is measured before the press, and the pointer is still down on return: the caller
  // moves it and must release it.
  await open(page, query);
  const pointer = await pointerOf(page, touch);
  const high = page.getByRole("slider", { name: "反应时（毫秒）, maximum" });
  const bar = await page.getByTestId("rt").locator(".rs-track").boundingBox();
  if (!bar) throw new Error("no track");
  const start = await centre(high);
  await pointer.down(start.x, start.y);
  return { pointer, high, bar, start };
}

test("a thumb dragged by pointer follows it and stays where it is let go", async ({
  page,
  isMobile,
}) => {
  const { pointer, high, bar, start } = await grabHigh(page, isMobile);
  for (let k = 1; k <= 10; k++) {
    await pointer.move(start.x - k * 10, start.y);
    await page.waitForTimeout(16);
  }
  // Held still before letting go: nothing is thrown.
  await page.waitForTimeout(150);
  await expect(high).toBeFocused();
  // Read before the release, to have the last value the drag itself reported.
  const released = (await log(page, "rt")).last;
  await pointer.up();

  const { commits } = await log(page, "rt");
  expect(commits).toHaveLength(1);
  const [low, committed] = commits[0] as [number, number];
  expect(low).toBe(RT.min);
  // On a track 450 px wide a pixel is worth 1, so dragging 100 px left aims at 500 and anything
  // from 490.5 to 509.5 passes: 9 px of snapping plus one step.
  const valuePerPx = (RT.max - RT.min) / bar.width;
  expect(Math.abs(committed - (RT.max - 100 * valuePerPx))).toBeLessThanOrEqual(
    9 * valuePerPx + 0.5,
  );
  // Within 9 px of a bin edge it lands on the edge (then on the step grid), else where it was.
  const edge = RT.min + Math.round((committed - RT.min) / RT.bin) * RT.bin;
  // Rounding an edge to the 0.5 step shifts it by 0.25 at most: the edge 501.5625 is committed as
  // 501.5. A value further from its edge was not snapped and must equal the one before the
  // release.
  if (Math.abs(committed - edge) > 0.25) expect(committed).toBe(released?.[1]);
  await expect(high).toHaveAttribute("aria-valuenow", String(committed));
  await expect(page.getByTestId("rt").locator(".rs-readout")).toHaveText(
    `150.0–${committed.toFixed(1)}`,
  );
});

test("a quick release throws the thumb on, by one bin at most", async ({ page, isMobile }) => {
  const { pointer, high, bar, start } = await grabHigh(page, isMobile);
  // Each move is answered in the next frame, so these come about 16 ms apart, and the release
  // right after the last: well within the 60 ms that count as still moving.
  for (let k = 1; k <= 8; k++) await pointer.move(start.x - k * 14, start.y);
  await pointer.up();
  // Where the pointer let go (touches may still be on their way when the send returns).
  const released = RT.min + ((start.x - 8 * 14 - bar.x) / bar.width) * (RT.max - RT.min);

  const landed = (await log(page, "rt")).commits[0]?.[1] as number;
  // With a 450 px track the slack is 9.5, so the thumb must land between about 4.6 and 23.6 below
  // the point of release.
  const snapSlack = (9 * (RT.max - RT.min)) / bar.width + 0.5;
  // Fast enough to carry a whole bin, give or take the snap to an edge.
  expect(released - landed).toBeGreaterThanOrEqual(RT.bin - snapSlack);
  expect(released - landed).toBeLessThanOrEqual(RT.bin + snapSlack);
  await expect(high).toHaveAttribute("aria-valuenow", String(landed));
});

test("a thumb pulled past its end stretches less than 10 px and springs back", async ({
  page,
  isMobile,
}) => {
  const { pointer, high, bar, start } = await grabHigh(page, isMobile);
  const end = bar.x + bar.width;
  for (let k = 1; k <= 7; k++) {
    await pointer.move(start.x + k * 5, start.y);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(200);
  // At the maximum the thumb's centre sits on the track's right end, so the difference is the
  // stretch alone.
  const stretched = (await centre(high)).x - end;
  // A 35 px pull shows about 6.6 px.
  expect(stretched).toBeGreaterThan(5);
  expect(stretched).toBeLessThan(10);
  // The stretch is only visual: the value stays at its limit and no change is reported, though the
  // release still commits the full range once.
  expect((await log(page, "rt")).changes).toBe(0);

  await pointer.up();
  // The spring back takes time, so the position is polled until it settles.
  await expect.poll(async () => Math.abs((await centre(high)).x - end)).toBeLessThan(0.5);
  expect((await log(page, "rt")).commits).toEqual([[RT.min, RT.max]]);
});

test("under reduced animation a pulled thumb stays at its end", async ({ page, isMobile }) => {
  const { pointer, high, bar, start } = await grabHigh(page, isMobile, "?reduce=1");
  await pointer.move(start.x + 35, start.y);
  await page.waitForTimeout(100);
  expect(Math.abs((await centre(high)).x - (bar.x + bar.width))).toBeLessThan(0.5);
  await pointer.up();
  expect((await log(page, "rt")).commits).toEqual([[RT.min, RT.max]]);
});

test("keys step, page by bins and jump to the limits", async ({ page }) => {
  await open(page);
  const low = page.getByRole("slider", { name: "反应时（毫秒）, minimum" });
  const readout = page.getByTestId("rt").locator(".rs-readout");
  await low.focus();
  // Bin moves land on bin edges rounded to the step: 150 + 14.0625 gives 164.0 and 150 + 28.125
  // gives 178.0. End stops at 599.5, one step short of the other thumb at 600, which is why the
  // next ArrowRight changes nothing.
  const steps: [string, string][] = [
    ["ArrowRight", "150.5"],
    ["Shift+ArrowRight", "164.0"],
    ["PageUp", "178.0"],
    ["PageDown", "164.0"],
    ["End", "599.5"],
    ["ArrowRight", "599.5"],
    ["Home", "150.0"],
  ];
  for (const [key, shown] of steps) {
    await page.keyboard.press(key);
    await expect(readout).toHaveText(`${shown}–600.0`);
    await expect(low).toHaveAttribute("aria-valuetext", shown);
  }
  // The blocked key committed nothing.
  expect((await log(page, "rt")).commits.map((v) => v[0])).toEqual([
    150.5, 164, 178, 164, 599.5, 150,
  ]);
  // The high thumb's lower limit follows the low thumb, one step above it: 150 + 0.5.
  await expect(page.getByRole("slider", { name: "反应时（毫秒）, maximum" })).toHaveAttribute(
    "aria-valuemin",
    "150.5",
  );
});

test("the time range is brushed by keyboard and read back as local times", async ({ page }) => {
  await open(page);
  const group = page.getByRole("group", { name: "框选时间范围" });
  const low = group.getByRole("slider", { name: "框选时间范围, minimum" });
  const high = group.getByRole("slider", { name: "框选时间范围, maximum" });
  // Both thumbs still stand at the ends here, so their values give the limits of the whole range;
  // after a key press they would not.
  const min = Number(await low.getAttribute("aria-valuenow"));
  const max = Number(await high.getAttribute("aria-valuenow"));
  await low.focus();
  await page.keyboard.press("PageUp");
  await page.keyboard.press("PageUp");
  await high.focus();
  await page.keyboard.press("PageDown");
  const { commits } = await log(page, "time");
  const [from, to] = commits[commits.length - 1] as [number, number];
  const bin = (max - min) / 32;
  // Two pages up from the start make 2 bins, and one page down from the end leaves 31 of 32, each
  // rounded to a whole millisecond.
  expect(from).toBe(Math.round(min + 2 * bin));
  expect(to).toBe(Math.round(min + 31 * bin));
  // The Swedish locale writes dates as year-month-day, so swapping the dashes for slashes gives
  // the readout's form.
  const local = (ms: number) =>
    new Intl.DateTimeFormat("sv-SE", {
      timeZone: "Asia/Shanghai",
      dateStyle: "short",
      timeStyle: "short",
    })
      .format(ms)
      .replaceAll("-", "/");
  await expect(group.locator(".rs-readout")).toHaveText(`${local(from)}–${local(to)}`);
  await expect(low).toHaveAttribute("aria-valuetext", local(from));
});

test("a disabled slider takes no focus and no drag", async ({ page, isMobile }) => {
  await open(page);
  const pointer = await pointerOf(page, isMobile);
  const group = page.getByTestId("disabled");
  const high = group.getByRole("slider").last();
  // Without a value this asserts that the attribute is absent altogether.
  await expect(high).not.toHaveAttribute("tabindex");
  const start = await centre(high);
  await pointer.down(start.x, start.y);
  await pointer.move(start.x - 80, start.y);
  await pointer.up();
  await expect(high).toHaveAttribute("aria-valuenow", "600");
});
