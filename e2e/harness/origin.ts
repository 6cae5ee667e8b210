import { execFileSync } from "node:child_process";

/**
 * A port that nothing listens on now. The first caller picks it and leaves it in the environment,
 * so that the test runner's workers, which inherit that environment, agree on it.
 */
function freePort(variable: string): number {
  const chosen = process.env[variable];
  if (chosen) return Number(chosen);
  const script =
    "const s=require('node:net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";
  const port = Number(execFileSync(process.execPath, ["-e", script], { encoding: "utf8" }));
  process.env[variable] = String(port);
  return port;
}

/** Where the built app is served for the end-to-end tests. */
export const appPort = freePort("WAKELUME_E2E_APP_PORT");
/** Where the development server of the harness pages listens. */
export const harnessPort = freePort("WAKELUME_E2E_HARNESS_PORT");
export const HARNESS_ORIGIN = `http://127.0.0.1:${harnessPort}`;
/** Where the tests' own update server listens; the tests' build names it as UPDATE_BASE. */
export const updatePort = freePort("WAKELUME_E2E_UPDATE_PORT");
export const UPDATE_ORIGIN = `http://127.0.0.1:${updatePort}`;
