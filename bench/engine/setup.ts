import { serveEnginePage } from "./serve.ts";

/** Global setup of the bench runs: one build and one server for all rounds. */
export default async function setup(): Promise<() => Promise<void>> {
  const server = await serveEnginePage();
  process.env.BENCH_ENGINE_URL = server.url;
  return () => server.close();
}
