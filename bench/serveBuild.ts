import { build, preview } from "vite";

export interface BuildServer {
  url: string;
  close(): Promise<void>;
}

interface ServeOptions {
  /** The folder whose index.html is built. */
  root: string;
  /** Where the build goes: always under bench/out, never dist, which the e2e tests serve. */
  outDir: string;
  /** A Vite config to build with; none for a bare bench page. */
  configFile?: string;
}

/**
 * Builds a page in production mode and serves the build on 127.0.0.1 at a free port.
 * Cross-origin isolation gives performance.now() and event stamps 5 µs steps instead of 100 µs.
 */
export async function serveBuild({ root, outDir, configFile }: ServeOptions): Promise<BuildServer> {
  const shared = { root, configFile: configFile ?? (false as const), logLevel: "warn" as const };
  await build({
    ...shared,
    ...(configFile ? {} : { base: "./" }),
    build: { outDir, emptyOutDir: true, ...(configFile ? {} : { target: "es2022" }) },
  });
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
  if (!address || typeof address === "string") throw new Error("the bench server has no port");
  return { url: `http://127.0.0.1:${address.port}/`, close: () => server.close() };
}
