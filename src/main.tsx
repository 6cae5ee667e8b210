import { StrictMode, startTransition } from "react";
import { createRoot } from "react-dom/client";
import { App } from "./app/App.tsx";
import { applyStoredTheme } from "./app/boot.ts";
import { earlyLoad } from "./app/earlyLoad.ts";
import { createServices } from "./app/services.ts";
import { trackFocusSource } from "./kit/focusSource.ts";
import { holdMotionUntil } from "./kit/motionLoader.ts";
import { browserPlatform } from "./platform/platform.ts";
import "./kit/fonts.ts";
import "./kit/theme.css";

applyStoredTheme(browserPlatform.settings);
trackFocusSource(document);
const services = createServices(browserPlatform);
const root = document.getElementById("root");

/** Once the next frame has been painted. */
function afterFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

if (root) {
  // The database is opened and read while the first screen is drawn, not after it; the root
  // keeps the start button busy until this load has answered.
  const firstLoad = earlyLoad(services.store.loadRecords());
  // Nothing the first screen shows until it is ready moves through Motion's animation code, so
  // that code is fetched once the ready screen has been drawn (or after a while, should the
  // records not answer), not in between.
  let ready = () => {};
  const shown = new Promise<void>((resolve) => {
    ready = resolve;
  });
  holdMotionUntil(Promise.race([shown.then(afterFrame), delay(3000)]));
  // Drawn in slices, so that the database's answers and the records' code are taken in
  // between them rather than after the whole first drawing.
  startTransition(() => {
    createRoot(root).render(
      <StrictMode>
        <App services={services} firstLoad={firstLoad} onReady={ready} />
      </StrictMode>,
    );
  });
}
