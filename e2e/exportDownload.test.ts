/*
 * Exports stored rounds as JSON and CSV through real browser downloads and compares each file with
 * the text the harness returned for it. The JSON is checked first, because its record ids then
 * serve as the expected first column and order of the CSV.
 */
import { readFileSync } from "node:fs";
import { expect, test } from "@playwright/test";
import { HARNESS_ORIGIN } from "./harness/origin.ts";

test.use({ timezoneId: "Asia/Shanghai" });

/**
 * The file name is this UTC instant with colons and the dot turned into hyphens, although the
 * browser's local time is eight hours ahead.
 */
const NOW = Date.parse("2026-04-01T10:20:30.456Z");

test("stored rounds leave the browser as JSON and CSV downloads, byte for byte", async ({
  page,
}) => {
  await page.goto(`${HARNESS_ORIGIN}/e2e/harness/export.html`);
  await page.waitForFunction(() => document.body.dataset.ready === "true");
  const { count, keys } = await page.evaluate(() => window.exportHarness.prepare(11, 6));
  expect(count).toBeGreaterThan(3);

  const fetch = async (format: "json" | "csv") => {
    // The wait starts before the export, or the download event could be missed.
    const [download, offered] = await Promise.all([
      page.waitForEvent("download"),
      page.evaluate(([f, now]) => window.exportHarness.exportLoaded(f, now), [
        format,
        NOW,
      ] as const),
    ]);
    const path = await download.path();
    return { name: download.suggestedFilename(), bytes: readFileSync(path), offered };
  };

  const json = await fetch("json");
  expect(json.name).toBe("Wakelume-2026-04-01T10-20-30-456Z.json");
  expect(json.bytes.equals(Buffer.from(json.offered, "utf8"))).toBe(true);
  const document = JSON.parse(json.bytes.toString("utf8"));
  expect(document.schema).toBe(2);
  expect(document.records).toHaveLength(count);
  // Each record keeps the loader's member order, which is the document's.
  expect(document.records.map((r: object) => Object.keys(r))).toEqual(keys);

  const csv = await fetch("csv");
  expect(csv.name).toBe("Wakelume-2026-04-01T10-20-30-456Z.csv");
  expect(csv.bytes.equals(Buffer.from(csv.offered, "utf8"))).toBe(true);
  const lines = csv.bytes.toString("utf8").split("\r\n");
  // The header takes one line, and the file must not end with a line break, which would add an
  // empty one.
  expect(lines).toHaveLength(count + 1);
  expect(lines[0]?.startsWith("session_id,timestamp_utc,")).toBe(true);
  expect(lines.slice(1).map((line) => line.split(",")[0])).toEqual(
    document.records.map((r: { id: string }) => r.id),
  );
});
