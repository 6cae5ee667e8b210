import { fileURLToPath } from "node:url";
import { build, preview } from "vite";

const root = fileURLToPath(new URL("./page/", import.meta.url));
const outDir = fileURLToPath(new URL("../out/store-page/", import.meta.url));

/** Builds the bench page in production mode into bench/out and serves it on 127.0.0.1. */
export async function serveStorePage(): Promise<{ url: string; close(): Promise<void> }> {
  const shared = { configFile: false as const, root, logLevel: "warn" as const };
  await build({
    ...shared,
    base: "./",
    build: { outDir, emptyOutDir: true, target: "es2022" },
  });
  const server = await preview({
    ...shared,
    build: { outDir },
    preview: {
      host: "127.0.0.1",
      port: 0,
      // Cross-origin isolation gives performance.now() finer steps.
      headers: {
        "Cross-Origin-Opener-Policy": "same-origin",
        "Cross-Origin-Embedder-Policy": "require-corp",
      },
    },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === "string") throw new Error("the bench server has no port");
  return { url: `http://127.0.0.1:${address.port}/`, close: () => server.close() };
}
