import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { expect, test } from "@playwright/test";

// The app benchmark measures this very build with a probe of its own put into the page; the
// stimulus sentinel and the probe's hooks must never ship in the build itself.
test("the production build carries no benchmark probe or stimulus sentinel", () => {
  const dist = fileURLToPath(new URL("../dist/", import.meta.url));
  const files = ["index.html", ...readdirSync(`${dist}assets`).map((f) => `assets/${f}`)];
  for (const file of files.filter((f) => /\.(html|js|css)$/.test(f))) {
    const text = readFileSync(`${dist}${file}`, "utf8").toLowerCase();
    for (const mark of ["elementtiming", "appprobe", "benchsignal", "startupprobe"]) {
      expect(text, `${file}: ${mark}`).not.toContain(mark);
    }
  }
});
