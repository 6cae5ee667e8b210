import { expect, test } from "@playwright/test";

test("the built app opens on the home poster with the start button", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "警觉测试" })).toBeVisible();
  await expect(page.getByRole("list", { name: "测试规格" })).toContainText("32");
  await expect(page.getByRole("button", { name: /开始测试/ })).toBeEnabled();
  await expect(page.getByRole("navigation", { name: "主导航" })).toBeVisible();
});
