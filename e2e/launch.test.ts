import { expect, test } from "@playwright/test";

test("the built app opens on the home poster with the start button", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "警觉测试" })).toBeVisible();
  await expect(page.getByRole("list", { name: "测试规格" })).toContainText("32");
  await expect(page.getByRole("button", { name: /开始测试/ })).toBeEnabled();
  await expect(page.getByRole("navigation", { name: "主导航" })).toBeVisible();
});

test("asks for the animation code only once the start button is ready, and then at once", async ({
  page,
}) => {
  await page.addInitScript(() => {
    const seen = window as unknown as { readyAt?: number };
    new MutationObserver(() => {
      const button = document.querySelector(".home-start");
      if (seen.readyAt === undefined && button && button.getAttribute("aria-busy") !== "true") {
        seen.readyAt = performance.now();
      }
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  await page.goto("/");
  await expect(page.getByRole("button", { name: /开始测试/ })).toBeEnabled();
  const times = () =>
    page.evaluate(() => ({
      readyAt: (window as unknown as { readyAt?: number }).readyAt ?? Number.NaN,
      motion: performance
        .getEntriesByType("resource")
        .filter((entry) => /\/motionRuntime-[\w-]+\.js$/.test(entry.name))
        .map((entry) => entry.startTime),
    }));
  await expect.poll(async () => (await times()).motion.length).toBe(1);
  const { readyAt, motion } = await times();
  const askedAt = Number(motion[0]);
  expect(askedAt).toBeGreaterThan(readyAt);
  expect(askedAt - readyAt).toBeLessThan(1000);
});
