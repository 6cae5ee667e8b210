import { serveApp } from "./serve.ts";

/** One production build and one server for every measurement of the run. */
export default async function setup(): Promise<() => Promise<void>> {
  const server = await serveApp();
  process.env.BENCH_APP_URL = server.url;
  return () => server.close();
}
