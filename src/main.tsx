import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { App } from "./app/App.tsx";
import { applyStoredTheme } from "./app/boot.ts";
import { createServices } from "./app/services.ts";
import { trackFocusSource } from "./kit/focusSource.ts";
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
  const firstLoad = services.store.loadRecords();
  // Handled by the root once it has mounted; until then a failure is not reported as unhandled.
  firstLoad.catch(() => {});
  createRoot(root).render(
    <StrictMode>
      <App services={services} firstLoad={firstLoad} />
    </StrictMode>,
  );
}
