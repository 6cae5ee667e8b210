import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import { firstScreenFontsPlugin } from "../../vite/firstScreenFonts.ts";

/**
 * Serves the harness pages from the repository root in development mode. The harness's
 * dependencies are bundled at start-up, so that a first visit does not reload the page midway.
 */
export default defineConfig({
  root: fileURLToPath(new URL("../..", import.meta.url)),
  logLevel: "warn",
  plugins: [firstScreenFontsPlugin()],
  optimizeDeps: {
    entries: ["e2e/harness/*.html", "gallery.html"],
  },
  server: { host: "127.0.0.1" },
});
