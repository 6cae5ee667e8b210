import { StrictMode, startTransition } from "react";
import { createRoot } from "react-dom/client";
import { App } from "./app/App.tsx";
import { applyStoredTheme } from "./app/boot.ts";
import { earlyLoad } from "./app/earlyLoad.ts";
import { createServices } from "./app/services.ts";
import { trackFocusSource } from "./kit/focusSource.ts";
import { loadMotion } from "./kit/motionLoader.ts";
import { browserPlatform } from "./platform/platform.ts";
import "./kit/fonts.ts";
import "./kit/theme.css";

applyStoredTheme(browserPlatform.settings);
trackFocusSource(document);
const services = createServices(browserPlatform);
const root = document.getElementById("root");
if (root) {
  // The database is opened and read while the first screen is drawn, not after it; the root
  // keeps the start button busy until this load has answered.
  const firstLoad = earlyLoad(services.store.loadRecords());
  // Motion's animation code is fetched beside them; the first screen is drawn without waiting.
  loadMotion().catch(() => {});
  // Drawn in slices, so that the database's answers and the records' code are taken in
  // between them rather than after the whole first drawing.
  startTransition(() => {
    createRoot(root).render(
      <StrictMode>
        <App services={services} firstLoad={firstLoad} />
      </StrictMode>,
    );
  });
}
