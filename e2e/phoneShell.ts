import { readFileSync } from "node:fs";
import { extname, join, normalize } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";

/**
 * The built app as the Android shell shows it: served from https://localhost out of dist/, with
 * the shell's script written into the page right after `<head>` (the shell's way on web views
 * without document-start scripts, which puts it before the page's own policy), and a stand-in
 * for the native side of the bridge that answers every plugin call.
 */
export const PHONE_ORIGIN = "https://localhost";

const DIST = fileURLToPath(new URL("../dist/", import.meta.url));
const NATIVE_BRIDGE = fileURLToPath(
  new URL(
    "../node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js",
    import.meta.url,
  ),
);

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".woff2": "font/woff2",
  ".json": "application/json",
};

const promise = (...names: string[]) => names.map((name) => ({ name, rtype: "promise" }));
const PLUGINS = [
  {
    name: "App",
    methods: [
      ...promise("exitApp", "getInfo", "getLaunchUrl", "getState", "minimizeApp"),
      { name: "addListener", rtype: "callback" },
      ...promise("removeListener", "removeAllListeners"),
    ],
  },
  { name: "KeepAwake", methods: promise("keepAwake", "allowSleep", "isSupported", "isKeptAwake") },
  {
    name: "Filesystem",
    methods: promise("writeFile", "readFile", "deleteFile", "getUri", "stat", "mkdir"),
  },
  { name: "Share", methods: promise("canShare", "share") },
];

/** The script the shell writes into the page, as its injector puts it together. */
function shellScript(): string {
  return [
    "window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };",
    `window.WEBVIEW_SERVER_URL = '${PHONE_ORIGIN}';`,
    readFileSync(NATIVE_BRIDGE, "utf8"),
    `window.Capacitor.PluginHeaders = ${JSON.stringify(PLUGINS)};`,
  ].join("\n\n");
}

/** The native side: answers calls, keeps listeners, and lets the test raise events. */
function installNativeSide(build: string) {
  type Call = { callbackId: string; pluginId: string; methodName: string; options: object };
  const listeners: Call[] = [];
  const calls: string[] = [];
  const answers: Record<string, object> = {
    "App.getInfo": { name: "Wakelume", id: "app.wakelume", build, version: "0.1.1" },
    "App.getState": { isActive: true },
    "KeepAwake.isSupported": { isSupported: true },
  };
  const bridge = {
    onmessage: null as ((event: { data: string }) => void) | null,
    postMessage(text: string) {
      const call = JSON.parse(text) as Call;
      if (!call.pluginId) return;
      calls.push(`${call.pluginId}.${call.methodName}`);
      if (call.methodName === "addListener") {
        listeners.push(call);
        return;
      }
      const data = answers[`${call.pluginId}.${call.methodName}`] ?? {};
      const result = { ...call, success: true, data };
      queueMicrotask(() => bridge.onmessage?.({ data: JSON.stringify(result) }));
    },
  };
  const shell = {
    calls,
    fire(pluginId: string, eventName: string, data: object = {}) {
      for (const listener of listeners) {
        const named = (listener.options as { eventName?: string }).eventName;
        if (listener.pluginId !== pluginId || named !== eventName) continue;
        const event = { ...listener, methodName: "addListener", success: true, data };
        bridge.onmessage?.({ data: JSON.stringify(event) });
      }
    },
  };
  Object.assign(window, { androidBridge: bridge, phoneShell: shell });
}

/** Serves dist/ at https://localhost the way the shell does, and opens the app there. */
export async function openInPhoneShell(page: Page, options: { build?: string } = {}) {
  // The tests' update server is on this machine's loopback address, which a page from another
  // origin may reach only with the browser's permission; a real update server is public.
  await page.context().grantPermissions(["local-network-access"], { origin: PHONE_ORIGIN });
  await page.addInitScript(installNativeSide, options.build ?? "2");
  const script = shellScript();
  await page.route(`${PHONE_ORIGIN}/**`, async (route) => {
    const { pathname } = new URL(route.request().url());
    const path = normalize(decodeURIComponent(pathname === "/" ? "/index.html" : pathname));
    if (path.includes("..")) return route.fulfill({ status: 404 });
    let body: Buffer;
    try {
      body = readFileSync(join(DIST, path));
    } catch {
      return route.fulfill({ status: 404 });
    }
    if (path === "/index.html") {
      const html = body.toString("utf8");
      const at = html.indexOf("<head>") + "<head>".length;
      body = Buffer.from(
        `${html.slice(0, at)}\n<script type="text/javascript">${script}</script>\n${html.slice(at)}`,
      );
    }
    return route.fulfill({
      status: 200,
      contentType: TYPES[extname(path)] ?? "application/octet-stream",
      body,
    });
  });
  await page.goto(`${PHONE_ORIGIN}/`);
}

/** Raises an event of the shell, such as the app's "resume" or the back button. */
export async function fireShellEvent(page: Page, pluginId: string, eventName: string) {
  await page.evaluate(
    ([plugin, name]) =>
      (window as unknown as { phoneShell: { fire(p: string, n: string): void } }).phoneShell.fire(
        plugin,
        name,
      ),
    [pluginId, eventName] as const,
  );
}

/** The plugin calls the app has made, as "Plugin.method". */
export async function shellCalls(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (window as unknown as { phoneShell: { calls: string[] } }).phoneShell.calls,
  );
}
