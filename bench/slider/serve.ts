import { fileURLToPath } from "node:url";
import { type BuildServer, serveBuild } from "../serveBuild.ts";

/** Builds the slider bench page in production mode into bench/out and serves it. */
export function serveSliderPage(): Promise<BuildServer> {
  return serveBuild({
    root: fileURLToPath(new URL("./page/", import.meta.url)),
    outDir: fileURLToPath(new URL("../out/slider-page/", import.meta.url)),
  });
}
