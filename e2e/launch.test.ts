import { expect, test } from "@playwright/test";

test("the built app opens with its name and the round's rule", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Wakelume" })).toBeVisible();
  await expect(page.getByText("实心轻触，空心不动")).toBeVisible();
});
