import { execFileSync } from "node:child_process";
import { serveApp, serveMinimalPage } from "./serve.ts";

/** Which sources the build came from: others commit in this checkout while the bench runs. */
function describeSources(): string {
  const git = (...args: string[]) => execFileSync("git", args, { encoding: "utf8" }).trim();
  try {
    const head = git("rev-parse", "--short", "HEAD");
    const changed = git(
      "status",
      "--porcelain",
      "--",
      "src",
      "index.html",
      "vite.config.ts",
      "public",
    )
      .split("\n")
      .filter(Boolean).length;
    return changed ? `${head} with ${changed} uncommitted changes in the app's sources` : head;
  } catch {
    return "unknown sources (no git)";
  }
}

/** One production build and one server for every measurement of the run, and the minimal page. */
export default async function setup(): Promise<() => Promise<void>> {
  process.env.BENCH_APP_SOURCES = describeSources();
  const server = await serveApp();
  const minimal = await serveMinimalPage();
  process.env.BENCH_APP_URL = server.url;
  process.env.BENCH_MINIMAL_URL = minimal.url;
  return async () => {
    await server.close();
    await minimal.close();
  };
}
