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
  createRoot(root).render(
    <StrictMode>
      <App services={services} />
    </StrictMode>,
  );
}
