/*
 * Follows static imports through the source text, starting at main.tsx, and requires that the walk
 * meets neither a chart module nor echarts. The modules are read, not run.
 */
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { expect, it } from "vitest";

const SRC = join(dirname(fileURLToPath(import.meta.url)), "..");

// Static imports and re-exports of values; type-only imports and dynamic import() load nothing
// at start-up.
const STATIC = /^\s*(?:import|export)\s+(?!type\s)(?:[^;"']*?\sfrom\s+)?["']([^"']+)["']/gm;

function resolve(from: string, specifier: string): string | null {
  // Package names are kept as they are; a relative path counts only if it exists exactly as
  // written, extension included.
  if (!specifier.startsWith(".")) return specifier;
  const path = join(dirname(from), specifier);
  return existsSync(path) ? path : null;
}

/** Every module the start-up code reaches through static imports. */
function startupGraph(entry: string): Set<string> {
  const seen = new Set<string>();
  const visit = (module: string) => {
    if (seen.has(module)) return;
    // Marked before its imports are visited, so that import cycles end.
    seen.add(module);
    // Packages and files other than TypeScript are recorded but not read further.
    if (!module.startsWith("/") || !/\.tsx?$/.test(module)) return;
    for (const [, specifier] of readFileSync(module, "utf8").matchAll(STATIC)) {
      const next = specifier && resolve(module, specifier);
      if (next) visit(next);
    }
  };
  visit(entry);
  return seen;
}

it("keeps the chart host and its surface out of the start-up code", () => {
  const graph = [...startupGraph(join(SRC, "main.tsx"))].map((m) =>
    m.startsWith("/") ? relative(SRC, m) : m,
  );
  // These two show that the walk really got into the application; an empty graph would pass the
  // last check too.
  expect(graph).toContain("app/App.tsx");
  expect(graph).toContain("screens/TrialRoom.tsx");
  expect(graph.filter((m) => m.startsWith("charts/") || m.startsWith("echarts"))).toEqual([]);
});
