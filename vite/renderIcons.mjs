// Draws the web app's icons from the mark (src/screens/mark.svg) in headless Chromium and writes
// them into public/: `node vite/renderIcons.mjs` after a change of the mark. The PNGs are kept in
// the repository, so a build needs no browser.
//
// - icons/icon-{192,512}.png: the mark as drawn, its rounded tile on a transparent ground;
// - icons/maskable-512.png and apple-touch-icon.png: the tile's colour to the edges, the ring
//   and dot unchanged, for launchers that cut their own shape (the ring stays well inside the
//   central circle of 80% that every mask keeps).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { chromium } from "playwright-core";

const root = new URL("../", import.meta.url);
const mark = readFileSync(new URL("src/screens/mark.svg", root), "utf8");
const fullBleed = mark.replace(/ rx="[^"]*"/, "");
if (fullBleed === mark) throw new Error("The mark's tile is expected to have rounded corners.");

const ICONS = [
  { file: "icons/icon-192.png", size: 192, svg: mark },
  { file: "icons/icon-512.png", size: 512, svg: mark },
  { file: "icons/maskable-512.png", size: 512, svg: fullBleed },
  { file: "apple-touch-icon.png", size: 180, svg: fullBleed },
];

const executablePath =
  process.env.CHROMIUM_PATH ?? ["/usr/bin/chromium", "/usr/bin/chromium-browser"].find(existsSync);
if (!executablePath) throw new Error("Set CHROMIUM_PATH to a Chromium or Chrome executable.");

const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  mkdirSync(new URL("public/icons/", root), { recursive: true });
  for (const { file, size, svg } of ICONS) {
    await page.setViewportSize({ width: size, height: size });
    const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString("base64")}`;
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}img{display:block}</style>` +
        `<img src="${source}" width="${size}" height="${size}">`,
    );
    await page.locator("img").evaluate((img) => img.decode());
    const png = await page.screenshot({ omitBackground: true });
    writeFileSync(new URL(`public/${file}`, root), png);
    console.log(`public/${file} ${size}×${size}`);
  }
} finally {
  await browser.close();
}
