import { fileURLToPath } from "node:url";
import { build, preview } from "vite";

const rootUrl = new URL("../../", import.meta.url);
const root = fileURLToPath(rootUrl);
const outDir = fileURLToPath(new URL("../out/app-build/", import.meta.url));

export interface AppServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Builds the app with its own Vite config into bench/out (never dist, which the e2e tests
 * serve) and serves that build on 127.0.0.1. Cross-origin isolation gives performance.now()
 * and event stamps 5 µs steps, as on the engine bench's page.
 */
export async function serveApp(): Promise<AppServer> {
  const shared = {
    root,
    configFile: fileURLToPath(new URL("vite.config.ts", rootUrl)),
    logLevel: "warn" as const,
  };
  await build({ ...shared, build: { outDir, emptyOutDir: true } });
  const server = await preview({
    ...shared,
    build: { outDir },
    preview: {
      host: "127.0.0.1",
      port: 0,
      strictPort: false,
      headers: {
        "Cross-Origin-Opener-Policy": "same-origin",
        "Cross-Origin-Embedder-Policy": "require-corp",
      },
    },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === "string") throw new Error("the app server has no port");
  return { url: `http://127.0.0.1:${address.port}/`, close: () => server.close() };
}
