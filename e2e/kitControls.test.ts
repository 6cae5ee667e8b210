/*
 * Tests the kit's controls in a real browser, in the gallery page and in the app: focus rings,
 * touch targets, contrast, the place of selection plates, the start button's label and line
 * breaks. Most checks run a function inside the page that measures the rendered elements and
 * returns plain data, and the test then compares a list of faults with an empty one, so a failure
 * names each fault found. The app is reached by relative address, the gallery through the harness
 * server. Some groups run only with touch or only on a desktop, as their skip conditions say.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { HARNESS_ORIGIN } from "./harness/origin.ts";
import { field, openOnPausedClock, startButton } from "./roundDriver.ts";

// The kit gallery is a page of the development server only; the harness server serves it.
const GALLERY = `${HARNESS_ORIGIN}/gallery.html`;

/**
 * Waits for the fonts as well, because text changes its width when its font arrives, and boxes
 * measured before that would be wrong.
 */
async function openGallery(page: Page, query = ""): Promise<void> {
  await page.goto(`${GALLERY}${query}`, { waitUntil: "networkidle" });
  await expect(page.getByRole("heading", { level: 1, name: "Wakelume 界面组件" })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

async function press(page: Page, target: Locator): Promise<void> {
  // Presses the way the device does: a tap where the main pointer is coarse, a click elsewhere.
  const touch = await page.evaluate(() => matchMedia("(pointer: coarse)").matches);
  if (touch) await target.tap();
  else await target.click();
}

/** Whether the focused element draws a focus ring (text fields draw their own focused state). */
async function focusRing(page: Page): Promise<{ name: string; ring: boolean }> {
  return page.evaluate(() => {
    const active = document.activeElement;
    // Nothing focused gives an empty name and no ring, so a caller that expects a certain control
    // must check the focus or the name too.
    if (!active || active === document.body) return { name: "", ring: false };
    // A ring counts only if the outline has both a style and a width above 0, since either one
    // alone draws nothing.
    const style = getComputedStyle(active);
    return {
      name: active.getAttribute("aria-label") ?? active.textContent?.trim() ?? "",
      ring: style.outlineStyle !== "none" && Number.parseFloat(style.outlineWidth) > 0,
    };
  });
}

test.describe("focus rings", () => {
  test("a pressed navigation tab keeps focus but shows no ring; the keyboard brings it back", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(startButton(page)).toBeEnabled();
    // The records page has a tab list of its own with a tab of the same name.
    const nav = page.getByRole("tablist", { name: "工作区" });
    const records = nav.getByRole("tab", { name: "记录" });
    await press(page, records);
    await expect(records).toHaveAttribute("aria-selected", "true");
    await expect(records).toBeFocused();
    // Checking the name as well shows that the tab still has the focus and only the ring is gone.
    expect(await focusRing(page)).toEqual({ name: "记录", ring: false });

    // The rail of a wide frame lists its tabs downward, the bottom bar sideways.
    const vertical = await nav.getAttribute("aria-orientation");
    // The arrow key has to match the direction of the tab list, otherwise the focus would not
    // move.
    await page.keyboard.press(vertical === "vertical" ? "ArrowDown" : "ArrowRight");
    await expect(nav.getByRole("tab", { name: "分析" })).toBeFocused();
    expect(await focusRing(page)).toEqual({ name: "分析", ring: true });

    // A pointer press after keyboard use must hide the ring again.
    await press(page, nav.getByRole("tab", { name: "测量" }));
    expect(await focusRing(page)).toEqual({ name: "测量", ring: false });
  });

  test("every kit control pressed shows no ring, and the next Tab key shows one", async ({
    page,
  }) => {
    await openGallery(page);
    const controls: [string, Locator][] = [
      ["button", page.getByRole("button", { name: "宽按钮按下时缩得更少" })],
      ["segmented option", page.getByRole("button", { name: "起床后" })],
      ["tab", page.getByRole("tab", { name: "回收站" })],
      ["page", page.getByRole("button", { name: "Page 7" })],
      ["checkbox", page.getByRole("checkbox", { name: "第 2 条测量" })],
      ["switch", page.getByRole("switch", { name: "时间线平滑" })],
      ["theme toggle", page.getByRole("button", { name: "切换外观" }).first()],
      ["accordion", page.getByRole("button", { name: "生活背景" })],
    ];
    // Every round of the loop ends with a key press, so the next control is pressed while the
    // keyboard was the last input. That is the harder case for hiding the ring.
    for (const [kind, control] of controls) {
      await press(page, control);
      await expect(control, kind).toBeFocused();
      // The kind is part of each message, because the same line runs for every control.
      expect((await focusRing(page)).ring, `${kind} pressed`).toBe(false);
      await page.keyboard.press("Tab");
      expect((await focusRing(page)).ring, `after ${kind}, the Tab key`).toBe(true);
    }

    // A select chosen with the pointer gives focus back to its field, without a ring.
    const select = page.getByRole("combobox", { name: "协议版本" });
    await press(page, select);
    await press(page, page.getByRole("option", { name: "协议 2（40 次）" }));
    await expect(select).toHaveText("协议 2（40 次）");
    // The list has closed, so the focus must be back on the field and not lost with the option.
    await expect(select).toBeFocused();
    expect((await focusRing(page)).ring, "select after choosing").toBe(false);

    // A dialog opened and closed with the pointer moves focus in and back, without a ring.
    const trigger = page.getByRole("button", { name: "长内容" });
    await press(page, trigger);
    const dialog = page.getByRole("dialog", { name: "测量说明" });
    await expect(dialog).toBeVisible();
    expect((await focusRing(page)).ring, "dialog opened").toBe(false);
    await press(page, dialog.getByRole("button", { name: "Close dialog" }));
    // The dialog has to be gone before the focus can be expected on the button that opened it.
    await expect(dialog).toBeHidden();
    await expect(trigger).toBeFocused();
    expect((await focusRing(page)).ring, "dialog closed").toBe(false);
  });
});

/**
 * In the page: the shown controls whose target is smaller than `min` × `min` px, or whose target
 * does not own its edges (clipped, or covered by a neighbour). A target is the control's box
 * together with a `::before` hit area.
 */
function smallTargets(min: number): string[] {
  // Playwright sends this function to the page as source text, so it can use nothing from this
  // module. Its helpers therefore stand inside it.
  const selector = [
    "button",
    "a[href]",
    "input",
    "select",
    "textarea",
    '[role="tab"]',
    '[role="combobox"]',
    '[role="option"]',
  ].join(", ");
  // A value such as "auto" is not a number and counts as 0.
  const px = (value: string) => Number.parseFloat(value) || 0;
  // Controls without a size, with hidden visibility, or inside an aria-hidden or inert part cannot
  // be pressed by the user, so they are not measured.
  const shown = (element: Element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      getComputedStyle(element).visibility !== "hidden" &&
      !element.closest('[aria-hidden="true"], [inert]')
    );
  };
  const describe = (element: Element | null) =>
    element
      ? `${element.tagName.toLowerCase()}.${String(element.className).split(" ")[0]}`
      : "none";
  const found: string[] = [];
  for (const element of Array.from(document.querySelectorAll(selector)).filter(shown)) {
    // elementFromPoint finds nothing outside the viewport, so the control is brought to the middle
    // first. The instant jump keeps its box from being read while the page still scrolls.
    element.scrollIntoView({ block: "center", inline: "center", behavior: "instant" });
    const box = element.getBoundingClientRect();
    let { left, top, right, bottom } = box;
    const style = getComputedStyle(element);
    const area = getComputedStyle(element, "::before");
    // Only a generated, absolutely placed `::before` counts as a hit area, and it can only enlarge
    // the target. A control from 100 to 140 px with a 1 px border and offsets of -6 px gets 100 +
    // 1 - 6 = 95 and 140 - 1 + 6 = 145, so its target is 50 px wide.
    if (area.content !== "none" && area.position === "absolute") {
      // The hit area's offsets are from the control's padding box, its containing block.
      left = Math.min(left, box.left + px(style.borderLeftWidth) + px(area.left));
      top = Math.min(top, box.top + px(style.borderTopWidth) + px(area.top));
      right = Math.max(right, box.right - px(style.borderRightWidth) - px(area.right));
      bottom = Math.max(bottom, box.bottom - px(style.borderBottomWidth) - px(area.bottom));
    }
    const x = (left + right) / 2;
    const y = (top + bottom) / 2;
    // The middle of each side is probed one pixel inwards, because a point exactly on the edge may
    // already belong to the neighbour.
    const edges: [number, number][] = [
      [left + 1, y],
      [right - 1, y],
      [x, top + 1],
      [x, bottom - 1],
    ];
    // A hit on the control or on something within it is its own, and so is one on its `::before`,
    // which is reported as the control itself. Finding nothing, as for a point outside the
    // viewport, counts against the target.
    const foreign = edges
      .map(([ex, ey]) => document.elementFromPoint(ex, ey))
      .filter((hit) => !hit || !(hit === element || element.contains(hit)));
    const width = right - left;
    const height = bottom - top;
    // The small allowance forgives rounding in fractional layouts: 43.995 px passes for 44, while
    // 43.9 does not.
    if (width < min - 0.01 || height < min - 0.01 || foreign.length > 0) {
      const name = (element.getAttribute("aria-label") ?? element.textContent ?? "").trim();
      const covered = foreign.length ? ` covered by ${foreign.map(describe).join(", ")}` : "";
      found.push(
        `${describe(element)} "${name.slice(0, 20)}" ${width.toFixed(1)} × ${height.toFixed(1)}${covered}`,
      );
    }
  }
  return found;
}

test.describe("touch targets", () => {
  test.skip(({ hasTouch }) => !hasTouch, "a coarse pointer is the phone project's");

  test("every control of the app's screens has a target of at least 44 × 44 px", async ({
    page,
  }) => {
    await openOnPausedClock(page);
    // Makes sure that the page is measured under a coarse pointer, which the 44 px rule is about.
    expect(await page.evaluate(() => matchMedia("(pointer: coarse)").matches)).toBe(true);
    const found: string[] = [];
    // Each screen's findings are collected under its name, and the test fails only at its end, so
    // one run reports all screens.
    const measure = async (where: string) =>
      found.push(...(await page.evaluate(smallTargets, 44)).map((line) => `${where}: ${line}`));

    await startButton(page).tap();
    await expect(field(page)).toBeVisible();
    await expect(page.getByRole("button", { name: "结束本轮" })).toBeVisible();
    await measure("trial room");
    // The round that ends here gives the records page a row to measure.
    await page.getByRole("button", { name: "结束本轮" }).tap();
    await expect(page.getByRole("heading", { name: "测量结果" })).toBeVisible();
    await measure("result");

    // The home tab comes last, as the round has just been shown and the records page is needed
    // again after it.
    for (const tab of ["记录", "分析", "设置", "测量"]) {
      await page.getByRole("tab", { name: tab }).tap();
      await expect(page.getByRole("tab", { name: tab })).toHaveAttribute("aria-selected", "true");
      await measure(tab);
    }
    await page.getByRole("tab", { name: "记录" }).tap();
    await page.getByRole("button", { name: "批量管理" }).tap();
    // Batch mode adds checkboxes to the rows; measuring must wait until they are there.
    await expect(page.getByRole("checkbox").first()).toBeVisible();
    await measure("records, batch");
    expect(found).toEqual([]);
  });

  test("every control of the kit gallery has a target of at least 44 × 44 px, also at 360 px", async ({
    page,
  }) => {
    for (const viewport of [
      { width: 390, height: 844 },
      { width: 360, height: 640 },
    ]) {
      // The size is set before the page is opened, so that the layout is made for that width from
      // the start.
      await page.setViewportSize(viewport);
      await openGallery(page);
      // Lets running motion settle, since a control that is still moving or growing gives a wrong
      // box.
      await page.waitForTimeout(400);
      const at = `${viewport.width} px`;
      const found = (await page.evaluate(smallTargets, 44)).map((line) => `${at}: ${line}`);

      // Open lists and dialogs hide the rest of the page; their own controls count too.
      await page.getByRole("combobox", { name: "协议版本" }).tap();
      await expect(page.getByRole("listbox")).toBeVisible();
      await page.waitForTimeout(400);
      found.push(...(await page.evaluate(smallTargets, 44)).map((line) => `${at} list: ${line}`));
      // Choosing an option closes the list, which has to be gone before the button for the dialog
      // can be pressed.
      await page.getByRole("option", { name: "协议 1（32 次）" }).tap();
      await expect(page.getByRole("listbox")).toBeHidden();

      await page.getByRole("button", { name: "删除…" }).tap();
      await expect(page.getByRole("dialog")).toBeVisible();
      await page.waitForTimeout(400);
      found.push(...(await page.evaluate(smallTargets, 44)).map((line) => `${at} dialog: ${line}`));
      // Checked within the loop, so a fault at 390 px ends the test before 360 px is tried.
      expect(found).toEqual([]);
    }
  });
});

type Rgba = [number, number, number, number];

/** A computed CSS colour: rgb(), rgba() or color(srgb …), channels 0–255 and alpha 0–1. */
function parseColour(text: string): Rgba {
  const srgb = text.match(/^color\(srgb ([\d.e-]+) ([\d.e-]+) ([\d.e-]+)(?: \/ ([\d.e-]+))?\)$/);
  if (srgb) {
    const [, r, g, b, a] = srgb;
    // The channels of this form run from 0 to 1 and are scaled up, while alpha stays as it is.
    // `color(srgb 0.5 0.5 0.5 / 0.4)` becomes 127.5 three times and 0.4. Without an alpha the
    // colour is opaque.
    return [Number(r) * 255, Number(g) * 255, Number(b) * 255, a === undefined ? 1 : Number(a)];
  }
  // Takes the channels separated by commas or by spaces.
  const rgb = text.match(/^rgba?\(([\d.]+),? ([\d.]+),? ([\d.]+)(?:,? \/? ?([\d.]+))?\)$/);
  if (rgb) {
    const [, r, g, b, a] = rgb;
    return [Number(r), Number(g), Number(b), a === undefined ? 1 : Number(a)];
  }
  // A colour in any other notation, or an empty text, stops the test here instead of giving a
  // false ratio.
  throw new Error(`unreadable colour ${text}`);
}

/** Lays colours over each other, the lowest first; the result is opaque when the lowest is. */
function flatten(layers: string[]): Rgba {
  // Starts from white, which an opaque lowest layer covers completely. Only with a see-through
  // lowest layer does the white shine through: black at alpha 0.5 gives 127.5 in each channel.
  let [r, g, b] = [255, 255, 255];
  for (const layer of layers) {
    const [lr, lg, lb, la] = parseColour(layer);
    r = lr * la + r * (1 - la);
    g = lg * la + g * (1 - la);
    b = lb * la + b * (1 - la);
  }
  return [r, g, b, 1];
}

/**
 * The relative luminance of WCAG, 0 for black and 1 for white. It ignores alpha, so colours have
 * to be flattened first.
 */
function luminance([r, g, b]: Rgba): number {
  const channel = (value: number) => {
    const c = value / 255;
    // Undoes the sRGB curve, as light adds up linearly and channel values do not. Dark values use
    // the straight part of the curve.
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The WCAG contrast ratio of two opaque colours. */
function contrast(a: Rgba, b: Rgba): number {
  // The brighter one goes first, so the order of the arguments does not matter and the ratio is at
  // least 1. White and black give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

interface StatePair {
  what: string;
  /** Colour layers from the page up to the part, the lowest first. */
  part: string[];
  /** Colour layers of what stands next to it, the lowest first. */
  beside: string[];
  /** 4.5 for a text, 3 for any other part. */
  needs: number;
}

/** In the page: the chosen states of the controls shown, each with what surrounds it. */
function chosenStatePairs(): StatePair[] {
  // Runs in the page as well, so it may use only what is defined inside it. It returns colour
  // texts, and the arithmetic is done in the test.
  const transparent = (colour: string) => /^rgba\(0, 0, 0, 0\)$|\/ 0\)$/.test(colour);
  /** The background layers behind an element (itself excluded), the lowest first. */
  const behind = (element: Element): string[] => {
    const layers: string[] = [];
    // Walks from the parent upwards and puts each colour in front, which leaves the lowest layer
    // first as flatten needs it. It stops at the first `rgb(` colour: that one is opaque, so
    // nothing below it can be seen.
    for (let at = element.parentElement; at; at = at.parentElement) {
      const colour = getComputedStyle(at).backgroundColor;
      if (!transparent(colour)) layers.unshift(colour);
      if (/^rgb\(/.test(colour)) break;
    }
    return layers;
  };
  // The element's own background is added even when it is transparent, since a layer with alpha 0
  // changes nothing.
  const fill = (element: Element) => [
    ...behind(element),
    getComputedStyle(element).backgroundColor,
  ];
  const enabled = (element: Element) =>
    !element.closest(":disabled, [data-disabled], [aria-disabled='true']");
  const pairs: StatePair[] = [];
  // Each plate gives up to two pairs: the plate against what lies behind it, and the chosen item's
  // text against the plate. The text is not inside the plate, so labelOf has to find it.
  const plate = (
    what: string,
    plateSelector: string,
    labelOf: (plate: Element) => Element | null,
  ) => {
    for (const part of document.querySelectorAll(plateSelector)) {
      pairs.push({ what, part: fill(part), beside: behind(part), needs: 3 });
      const label = labelOf(part);
      if (label) {
        pairs.push({
          what: `${what} label`,
          part: [...fill(part), getComputedStyle(label).color],
          beside: fill(part),
          needs: 4.5,
        });
      }
    }
  };
  // Plate and options share a parent, so the chosen option is looked up from there. The tabs and
  // the pagination below work the same way.
  plate(
    "segmented option",
    ".kit-segmented-plate",
    (part) => part.parentElement?.querySelector('.kit-segmented-option[data-state="on"]') ?? null,
  );
  plate(
    "tab",
    ".kit-tab-plate",
    (part) => part.parentElement?.querySelector('.kit-tab[data-state="active"]') ?? null,
  );
  plate(
    "current page",
    ".kit-pagination-plate",
    (part) => part.parentElement?.querySelector('[aria-current="page"]') ?? null,
  );
  // Every state but "unchecked" is taken, so a partly checked box is measured too.
  for (const box of document.querySelectorAll(".kit-checkbox-box:not([data-state='unchecked'])")) {
    const part = box.querySelector(".kit-checkbox-plate");
    const mark = box.querySelector(".kit-checkbox-mark");
    if (!part || !enabled(box)) continue;
    // The surroundings are taken from behind the box and not from behind the plate, because the
    // box itself belongs to the control.
    pairs.push({ what: "checked box", part: fill(part), beside: behind(box), needs: 3 });
    if (mark) {
      pairs.push({
        what: "check mark",
        part: [...fill(part), getComputedStyle(mark).stroke],
        beside: fill(part),
        needs: 3,
      });
    }
  }
  for (const track of document.querySelectorAll('.kit-switch-track[data-state="checked"]')) {
    const thumb = track.querySelector(".kit-switch-thumb");
    if (!enabled(track)) continue;
    // The track is compared with the page around it, and the thumb below with the track it lies
    // on.
    pairs.push({ what: "switch on", part: fill(track), beside: behind(track), needs: 3 });
    if (thumb)
      pairs.push({ what: "switch thumb", part: fill(thumb), beside: fill(track), needs: 3 });
  }
  // These checks exist only while a list is open, so a caller must open one to have them measured.
  for (const option of document.querySelectorAll('[role="option"][data-state="checked"]')) {
    const check = option.querySelector(".kit-select-check");
    if (!check) continue;
    const colour = getComputedStyle(check).color;
    pairs.push({
      what: "chosen option's check",
      part: [...fill(option), colour],
      beside: fill(option),
      needs: 3,
    });
  }
  return pairs;
}

function weakPairs(pairs: StatePair[], theme: string): string[] {
  // Both sides are flattened to opaque colours before they are compared, and a pair that exactly
  // meets its need passes.
  return pairs
    .map((pair) => ({ ...pair, ratio: contrast(flatten(pair.part), flatten(pair.beside)) }))
    .filter((pair) => pair.ratio < pair.needs)
    .map((pair) => `${theme} ${pair.what}: ${pair.ratio.toFixed(2)} < ${pair.needs}`);
}

test.describe("contrast", () => {
  test.skip(({ isMobile }) => isMobile, "colours do not depend on the device");

  test("the theme's texts keep 4.5:1 on every surface", async ({ page }) => {
    const weak: string[] = [];
    for (const theme of ["light", "dark"]) {
      await openGallery(page, `?theme=${theme}`);
      // The tokens are read through a probe element. As its colour a token comes back resolved to
      // a form that parseColour can read, where the custom property itself would give its text as
      // written.
      const colours = await page.evaluate(() => {
        const probe = document.createElement("span");
        document.body.append(probe);
        const read = (token: string) => {
          probe.style.color = `var(${token})`;
          return getComputedStyle(probe).color;
        };
        const tokens = ["--text", "--text-secondary", "--text-muted", "--on-text"];
        const surfaces = ["--bg", "--surface", "--surface-2", "--surface-3", "--text"];
        const found = Object.fromEntries([...tokens, ...surfaces].map((t) => [t, read(t)]));
        probe.remove();
        return found;
      });
      // Three texts on four surfaces make twelve pairs for each theme. The inverted text is
      // checked apart, as it is meant for one background only, the text colour.
      for (const text of ["--text", "--text-secondary", "--text-muted"]) {
        for (const surface of ["--bg", "--surface", "--surface-2", "--surface-3"]) {
          const ratio = contrast(flatten([colours[text] ?? ""]), flatten([colours[surface] ?? ""]));
          if (ratio < 4.5) weak.push(`${theme} ${text} on ${surface}: ${ratio.toFixed(2)}`);
        }
      }
      const onText = contrast(
        flatten([colours["--on-text"] ?? ""]),
        flatten([colours["--text"] ?? ""]),
      );
      if (onText < 4.5) weak.push(`${theme} --on-text on --text: ${onText.toFixed(2)}`);
    }
    expect(weak).toEqual([]);
  });

  test("every chosen state stands out 3:1 from its neighbours, in both themes", async ({
    page,
  }) => {
    const weak: string[] = [];
    for (const theme of ["light", "dark"]) {
      // Runs before the page's own scripts at each later load. The app's page opened below gets no
      // theme in its address, so it depends on the stored one.
      await page.addInitScript((chosen) => localStorage.setItem("theme", chosen), theme);
      await openGallery(page, `?theme=${theme}`);
      await page.waitForTimeout(400);
      const pairs = await page.evaluate(chosenStatePairs);
      // A selector that no longer matches would give no pairs and let the test pass with nothing
      // measured. Naming the kinds that must appear prevents that.
      const kinds = new Set(pairs.map((pair) => pair.what));
      for (const kind of ["segmented option", "tab", "current page", "checked box", "switch on"]) {
        expect(kinds, `${theme}: ${kind} measured`).toContain(kind);
      }
      weak.push(...weakPairs(pairs, theme));

      // The list is opened because a chosen option can be measured only while it is shown.
      await page.getByRole("combobox", { name: "协议版本" }).click();
      await expect(page.getByRole("listbox")).toBeVisible();
      const listed = await page.evaluate(chosenStatePairs);
      expect(listed.map((pair) => pair.what)).toContain("chosen option's check");
      weak.push(...weakPairs(listed, `${theme} list`));
      await page.keyboard.press("Escape");

      await page.goto("/");
      await expect(startButton(page)).toBeEnabled();
      // The theme must be in force before colours are read, or one theme would be measured under
      // the other's name.
      await expect(page.locator("html")).toHaveAttribute("data-theme", theme);
      weak.push(...weakPairs(await page.evaluate(chosenStatePairs), `${theme} app`));
    }
    expect(weak).toEqual([]);
  });
});

test("every selection plate lies over its chosen item once the fonts are in", async ({ page }) => {
  await openGallery(page);
  await page.waitForTimeout(400);
  const misplaced = await page.evaluate(() => {
    const found: string[] = [];
    for (const plate of document.querySelectorAll(".kit-tab-plate, .kit-segmented-plate")) {
      // One selector serves both kinds of plate, as tabs mark the chosen item "active" and
      // segmented options "on".
      const chosen = plate.parentElement?.querySelector('[data-state="active"], [data-state="on"]');
      if (!chosen) continue;
      const a = plate.getBoundingClientRect();
      const b = chosen.getBoundingClientRect();
      // Takes the worse of the left and right edges, so a plate of the wrong width is caught as
      // well as one that is shifted. Up to 1 px is allowed for rounding.
      const off = Math.max(Math.abs(a.left - b.left), Math.abs(a.right - b.right));
      if (off > 1) found.push(`${chosen.textContent}: ${off.toFixed(1)} px off`);
    }
    return found;
  });
  expect(misplaced).toEqual([]);
});

test("at launch the start button's busy label leaves unseen, so one label shows at a time", async ({
  page,
}) => {
  // Installed before the page loads, so the sampling begins ahead of the app and also catches the
  // first frames of the button.
  await page.addInitScript(() => {
    // Every frame until the test has seen enough: the labels that can be seen, as they read.
    const frames: string[][] = [];
    // The frames are kept on `window`, where the later call into the page can find them and set
    // the flag that ends the sampling.
    const record = window as unknown as { labelFrames: string[][]; labelsSeen?: boolean };
    record.labelFrames = frames;
    const seen = (element: Element, button: Element) => {
      // Opacity multiplies down the tree, so the product runs from the label up to and including
      // the button. A label at 0.5 inside a wrapper at 0.5 is seen at 0.25.
      let opacity = 1;
      for (
        let at: Element | null = element;
        at && at !== button.parentElement;
        at = at.parentElement
      ) {
        const style = getComputedStyle(at);
        if (style.visibility === "hidden") return 0;
        opacity *= Number(style.opacity);
      }
      return opacity;
    };
    const sample = () => {
      const button = document.querySelector(".home-start");
      if (button) {
        // Labels at 0.02 or less count as unseen. The arrow is added for a label with an icon, so
        // that the two labels with the same words can be told apart.
        frames.push(
          Array.from(button.querySelectorAll(".kit-button-label"))
            .filter((label) => seen(label, button) > 0.02)
            .map((label) => `${label.textContent}${label.querySelector("svg") ? " ↗" : ""}`),
        );
      }
      if (!record.labelsSeen) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await page.goto("/");
  await expect(startButton(page)).toBeEnabled();
  await expect(startButton(page)).not.toHaveAttribute("aria-busy", "true");
  // Gives the change from the busy label to the plain one time to finish while frames are still
  // being taken.
  await page.waitForTimeout(800);
  const frames = await page.evaluate(() => {
    const record = window as unknown as { labelFrames: string[][]; labelsSeen?: boolean };
    record.labelsSeen = true;
    return record.labelFrames;
  });
  // Too few frames would make the checks below pass without having watched the change.
  expect(frames.length).toBeGreaterThan(10);
  expect(frames.filter((shown) => shown.length > 1)).toEqual([]);
  expect(frames.at(-1)).toEqual(["开始测试 ↗"]);
  // While busy the spinner stands alone; the plain label is never seen.
  expect(frames.flat()).not.toContain("开始测试");
});

test.describe("line breaking", () => {
  test.skip(({ isMobile }) => !isMobile, "narrow lines are the phone's");

  test("no paragraph of the gallery ends with one character alone, at 390 and 360 px", async ({
    page,
  }) => {
    const orphans: string[] = [];
    for (const width of [390, 360]) {
      await page.setViewportSize({ width, height: 800 });
      await openGallery(page);
      // The dialog is opened so that its own paragraphs are read together with those of the page.
      await page.getByRole("button", { name: "删除…" }).tap();
      await expect(page.getByRole("dialog")).toBeVisible();
      await page.waitForTimeout(400);
      const found = await page.evaluate(() => {
        const lonely: string[] = [];
        const blocks = document.querySelectorAll("p, li, dd, h1, h2, h3, .kit-title-swap__line");
        for (const block of blocks) {
          // The characters of the last line of the block, by the position of each one.
          const lines = new Map<number, string>();
          // Goes through the text nodes, however deeply they are nested, because a position can be
          // asked only for a range within one.
          const walker = document.createTreeWalker(block, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            // Copies for assistive technology and texts on their way out are not read here.
            if (node.parentElement?.closest(".visually-hidden, [aria-hidden='true']")) continue;
            const text = node.textContent ?? "";
            for (let i = 0; i < text.length; i++) {
              // A range around a single character tells where that character was laid out. The
              // browser offers no list of a block's lines, so they are put together from these
              // positions.
              const range = document.createRange();
              range.setStart(node, i);
              range.setEnd(node, i + 1);
              const box = range.getBoundingClientRect();
              // Characters without a width, such as collapsed spaces, are on no visible line.
              if (box.width === 0) continue;
              // The rounded top edge serves as the line's key, so characters whose tops differ by
              // a fraction of a pixel still fall together.
              const line = Math.round(box.top);
              lines.set(line, (lines.get(line) ?? "") + text[i]);
            }
          }
          // A block of one line cannot leave a character behind.
          if (lines.size < 2) continue;
          // Lines are sorted by position, so the last one is the lowest on the page whatever order
          // the text nodes came in.
          const last = [...lines.entries()].sort((a, b) => a[0] - b[0]).at(-1)?.[1] ?? "";
          // Spaces and closing punctuation do not count as company: a last line of "了。" leaves one
          // character and is reported, while "完了。" leaves two and passes.
          if (last.replace(/[\s。，、；：！？）」”]/g, "").length <= 1) {
            // The whole block is reported with its breaks marked, so a failure shows where the
            // text was broken.
            lonely.push([...lines.values()].join("｜"));
          }
        }
        return lonely;
      });
      orphans.push(...found.map((text) => `${width} px: ${text}`));
    }
    expect(orphans).toEqual([]);
  });
});
