import { fileURLToPath } from "node:url";
import { type BuildServer, serveBuild } from "../serveBuild.ts";

/** Builds the store bench page into bench/out and serves it on 127.0.0.1. */
export function serveStorePage(): Promise<BuildServer> {
  return serveBuild({
    root: fileURLToPath(new URL("./page/", import.meta.url)),
    outDir: fileURLToPath(new URL("../out/store-page/", import.meta.url)),
  });
}
