/*
 * Starts the gallery page. On load it reads the settings from the address, with the stored theme
 * as a fallback, applies the theme to the document and only then mounts React. From there
 * GalleryPage owns both settings, and its layout effect copies each change to the document and the
 * address.
 */
import { MotionConfig } from "motion/react";
import { StrictMode, useLayoutEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { trackFocusSource } from "../focusSource.ts";
import { Switch } from "../Switch.tsx";
import { ThemeToggle } from "../ThemeToggle.tsx";
import { setDocumentTheme } from "../theme.ts";
import { AnimationGallerySection } from "./animation.tsx";
import { ControlsGallerySection } from "./controls.tsx";
import { readGallerySettings, writeGallerySettings } from "./galleryQuery.ts";
import { PanelsGallerySection } from "./panels.tsx";
import "../fonts.ts";
import "../theme.css";
import "./gallery.css";

function storedTheme(): string | null {
  try {
    // Reading localStorage can throw, for instance when the browser blocks storage. Null then
    // leaves the choice to the address or the system's preference.
    return window.localStorage.getItem("theme");
  } catch {
    return null;
  }
}

const initial = readGallerySettings(window.location, storedTheme());
// Before the first drawing, so the page never flashes the other theme.
setDocumentTheme(initial.theme);
trackFocusSource(document);

function GalleryPage() {
  const [theme, setTheme] = useState(initial.theme);
  const [reduce, setReduce] = useState(initial.reduce);

  // Runs before the browser paints, so a new theme shows at once. It also runs on mount, so the
  // address gets a theme even if it had none.
  useLayoutEffect(() => {
    setDocumentTheme(theme);
    writeGallerySettings({ theme, reduce });
  }, [theme, reduce]);

  // With the switch off, "user" still honours the system's own reduced-motion setting.
  return (
    <MotionConfig reducedMotion={reduce ? "always" : "user"}>
      <header className="gallery-header">
        <div className="gallery-header__inner">
          <h1 className="gallery-header__title">Wakelume 界面组件</h1>
          <div className="gallery-header__switches">
            <Switch label="减少动态效果" checked={reduce} onCheckedChange={setReduce} />
            <ThemeToggle theme={theme} onThemeChange={(next) => setTheme(next)} />
          </div>
        </div>
      </header>
      <main className="gallery-main">
        <ControlsGallerySection />
        <AnimationGallerySection />
        <PanelsGallerySection />
      </main>
    </MotionConfig>
  );
}

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <GalleryPage />
    </StrictMode>,
  );
}
