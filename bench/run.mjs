// Runs the bench's own unit tests, then every benchmark in turn. A new benchmark adds an entry to
// `benches`: a name and the npx arguments that run it. `npm run bench -- --quick` runs short
// rounds while developing.
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";

/**
 * Run in this order. The arguments go to npx with the repository root as working directory, so the
 * config paths are relative to that root.
 */
const benches = [
  {
    name: "baselines of 3000 rounds",
    args: ["vitest", "run", "-c", "bench/measures/vitest.config.ts"],
  },
  {
    name: "record loading",
    args: ["playwright", "test", "-c", "bench/store/playwright.config.ts"],
  },
  { name: "engine timing", args: ["playwright", "test", "-c", "bench/playwright.config.ts"] },
  {
    name: "analysis rows of 1000 rounds",
    args: ["vitest", "run", "-c", "bench/analysis/vitest.config.ts"],
  },
  {
    name: "analysis brush drags over 1000 rounds",
    args: ["playwright", "test", "-c", "bench/analysis/playwright.config.ts"],
  },
  {
    name: "range slider drag",
    args: ["playwright", "test", "-c", "bench/slider/playwright.config.ts"],
  },
  {
    name: "restore of a 3000-round export",
    args: ["playwright", "test", "-c", "bench/restore/playwright.config.ts"],
  },
  {
    name: "the app: start-up and a real round",
    args: ["playwright", "test", "-c", "bench/app/playwright.config.ts"],
  },
  {
    name: "the result screen: opening it and scrubbing its histogram",
    args: ["playwright", "test", "-c", "bench/result/playwright.config.ts"],
  },
];

const root = fileURLToPath(new URL("..", import.meta.url));
const env = { ...process.env };
// Quick mode fills in only what is unset: with BENCH_TRIALS=20 in the environment, 20 stays. The
// values go into a copy of the environment that every step receives.
if (process.argv.includes("--quick")) {
  env.BENCH_TRIALS ??= "6";
  env.BENCH_ROUNDS ??= "1";
  env.BENCH_ANALYSIS_SECONDS ??= "1";
  env.BENCH_ANALYSIS_SLOWDOWNS ??= "1";
}

/**
 * Blocks until the command ends, with its output going straight to this terminal. A command that
 * was killed or could not start has a null status, so it counts as failed too.
 */
function step(title, args) {
  process.stdout.write(`\n# ${title}\n`);
  return spawnSync("npx", args, { cwd: root, env, stdio: "inherit" }).status === 0;
}

// The benches' own tests are a gate: the first config that fails ends the run before any benchmark
// starts.
for (const config of [
  "bench/vitest.config.ts",
  "bench/app/vitest.config.ts",
  "bench/result/vitest.config.ts",
]) {
  if (!step(`bench arithmetic (${config})`, ["vitest", "run", "-c", config])) process.exit(1);
}
let failed = 0;
for (const bench of benches) {
  // A failed benchmark is only counted, so the later ones still run; the exit code turns 1 at the
  // end.
  if (!step(bench.name, bench.args)) failed++;
}
process.exit(failed ? 1 : 0);
