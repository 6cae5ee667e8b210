import AxeBuilder from "@axe-core/playwright";
import { expect, test } from "@playwright/test";
import { HARNESS_ORIGIN } from "./harness/origin.ts";

// The timing quality below the diagnostics of e2e/harness/diagnostics.tsx, over rounds of the
// store fixture: one whose timing held, and one with a stimulus the system held up.

for (const theme of ["light", "dark"]) {
  test(`the timing quality reads its verdict from the stored trials, ${theme}`, async ({
    page,
  }) => {
    for (const [query, verdict] of [
      ["", "计时良好"],
      ["&timing=off", "计时偏差"],
    ] as const) {
      await page.goto(`${HARNESS_ORIGIN}/e2e/harness/diagnostics.html?theme=${theme}${query}`);
      await page.waitForFunction(() => document.body.dataset.ready === "true");
      const panel = page.locator(".timing-quality");
      await expect(panel.getByRole("heading", { name: "计时质量" })).toBeVisible();
      await expect(panel.locator(".kit-badge")).toHaveText(verdict);
      await expect(panel.locator("dd")).toHaveText([
        /^\d+\.\d ms$/,
        /^\d+\.\d ms$/,
        /^\d+\.\d ms$/,
        /^\d+ \/ 32 试次$/,
      ]);
      const scan = await new AxeBuilder({ page }).include(".timing-quality").analyze();
      expect(scan.violations.map((v) => v.id)).toEqual([]);
    }
  });
}
