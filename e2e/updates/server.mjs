// The end-to-end tests' own update server: `node e2e/updates/server.mjs PORT`, on 127.0.0.1.
// The app's build points UPDATE_BASE here; each test picks a manifest by rewriting the app's
// request to one of the folders below. The default manifest is the installed build's.
import { createServer } from "node:http";

const port = Number(process.argv[2]);
const SUM = "3f".repeat(32);

const MANIFESTS = {
  "/android/latest.json": { version: "0.1.1", build: 2, sha256: SUM },
  "/equal/android/latest.json": { version: "0.1.1", build: 2, sha256: SUM },
  "/newer/android/latest.json": { version: "0.2.0", build: 3, sha256: SUM },
  "/invalid/android/latest.json": { version: "0.3.0", build: 4, sha256: SUM.toUpperCase() },
  "/hostile/android/latest.json": {
    version: '0.4.0<img src="/x.png" onerror="window.__injected = true">',
    build: 5,
    sha256: SUM,
    url: "https://elsewhere.invalid/evil.apk",
    notes: "<script>window.__injected = true</script>",
  },
};
/** Answers at once with the head, and with the body only after this long. */
const SLOW_PATH = "/slow/android/latest.json";
const SLOW_MS = 10_000;

const headers = {
  "Access-Control-Allow-Origin": "*",
  "Content-Type": "application/json; charset=utf-8",
  // A cache that the app must not use: it asks afresh every time.
  "Cache-Control": "public, max-age=3600",
};

const server = createServer((request, response) => {
  const path = new URL(request.url ?? "/", "http://127.0.0.1").pathname;
  if (path === "/health") {
    response.writeHead(200, { "Content-Type": "text/plain" }).end("ok");
  } else if (path in MANIFESTS) {
    response.writeHead(200, headers).end(JSON.stringify(MANIFESTS[path]));
  } else if (path === SLOW_PATH) {
    response.writeHead(200, headers);
    response.flushHeaders();
    response.write("{");
    const timer = setTimeout(
      () => response.end(JSON.stringify(MANIFESTS["/newer/android/latest.json"]).slice(1)),
      SLOW_MS,
    );
    response.on("close", () => clearTimeout(timer));
  } else if (path.endsWith("/android/Wakelume.apk")) {
    response
      .writeHead(200, { "Content-Type": "application/vnd.android.package-archive" })
      .end("PK");
  } else {
    response.writeHead(404, { "Access-Control-Allow-Origin": "*" }).end();
  }
});

server.listen(port, "127.0.0.1");
