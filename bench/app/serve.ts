import { fileURLToPath } from "node:url";
import { type BuildServer, serveBuild } from "../serveBuild.ts";

const rootUrl = new URL("../../", import.meta.url);
const root = fileURLToPath(rootUrl);
const outDir = fileURLToPath(new URL("../out/app-build/", import.meta.url));

export type AppServer = BuildServer;

/** Builds the app with its own Vite config into bench/out and serves that build on 127.0.0.1. */
export function serveApp(): Promise<AppServer> {
  return serveBuild({
    root,
    outDir,
    configFile: fileURLToPath(new URL("vite.config.ts", rootUrl)),
  });
}

/** The minimal stimulus page, built bare (no app config) and served the same way. */
export function serveMinimalPage(): Promise<AppServer> {
  return serveBuild({
    root: fileURLToPath(new URL("minimal-page/", import.meta.url)),
    outDir: fileURLToPath(new URL("../out/minimal-page/", import.meta.url)),
  });
}
