import { expect, test } from "@playwright/test";
import { makeFixture } from "../src/store/testing/fixture.ts";
import { openWithFixture, recentFixture } from "./analysisSeed.ts";

test.use({ timezoneId: "Asia/Shanghai" });

// The analysis fixture with the two newest eligible touch rounds spoiled: in each, one stimulus
// came 45 ms late, past two frames but short of what the engine flags as a timing anomaly.
const base = recentFixture(makeFixture(23, { sessions: 300, firstDay: "2025-09-01" }));
const completed = new Set(base.ends.filter((end) => end.reason === "completed").map((e) => e.id));
const trashed = new Set(base.trash.map((mark) => mark.id));
const flagged = new Set(base.trials.filter((t) => t.timingAnomaly).map((t) => t.session));
const spoiled = base.sessions
  .filter((s) => s.input === "touch" && completed.has(s.id) && !trashed.has(s.id))
  .filter((s) => !flagged.has(s.id))
  .sort((a, b) => b.started.localeCompare(a.started))
  .slice(0, 2)
  .map((s) => s.id);
const fixture = {
  ...base,
  trials: base.trials.map((t) =>
    spoiled.includes(t.session) && t.index === 5
      ? { ...t, onset: t.onset + 45, taps: t.taps.map((tap) => tap + 45) }
      : t,
  ),
};

test("the selected round's timing stands below the tiles; spoiled rounds are marked", async ({
  page,
}) => {
  await openWithFixture(page, fixture);
  await page.getByRole("tab", { name: "分析" }).first().click();
  await expect(page.getByRole("heading", { name: "测量分析" })).toBeVisible();

  const line = page.locator(".analysis-timing");
  await expect(line.locator(".kit-badge")).toHaveText("计时偏差");
  await expect(line).toContainText(
    /^计时偏差计时质量：呈现延迟中位 \d+\.\d ms，最大 \d+\.\d ms，超过一帧 [1-9]\d* \/ 32 试次$/,
  );
  const timeline = page.locator(".analysis-chart", {
    has: page.getByRole("heading", { name: "认知时间线" }),
  });
  await expect(timeline.locator(".analysis-timeline__key")).toHaveText("计时偏差");
  // Two red triangles in each of the four small plots.
  const triangles = timeline.locator('.analysis-timeline__metric svg path[fill="#bd5264"]');
  await expect(triangles).toHaveCount(8);
});
