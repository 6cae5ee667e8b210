import { fileURLToPath } from "node:url";
import { type BuildServer, serveBuild } from "../serveBuild.ts";

/** Builds the engine bench page into bench/out and serves it on 127.0.0.1. */
export function serveEnginePage(): Promise<BuildServer> {
  return serveBuild({
    root: fileURLToPath(new URL("../engine-page/", import.meta.url)),
    outDir: fileURLToPath(new URL("../out/engine-page/", import.meta.url)),
  });
}
