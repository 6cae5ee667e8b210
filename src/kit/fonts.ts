// Bundled variable fonts: the Chinese sans arrives in unicode-range slices, so a page loads
// only the glyphs it shows; the monospace carries figures.
import "@fontsource-variable/noto-sans-sc";
import "@fontsource-variable/jetbrains-mono";
// The slices that the first screen draws, as a family of their own (vite/firstScreenFonts.ts).
import "virtual:first-screen-fonts.css";
