/*
 * Checks the toggle's name, pressed state and callback in both themes, and how a label replaces
 * the default texts.
 */
import "./testing/setup.ts";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ThemeToggle } from "./ThemeToggle.tsx";

describe("ThemeToggle", () => {
  // Each row holds the current theme, the expected name, the aria-pressed value and the theme
  // asked for; the title fills its placeholders in that order.
  it.each([
    ["light", "Switch to dark mode", "false", "dark"],
    ["dark", "Switch to light mode", "true", "light"],
  ] as const)(
    "in the %s theme is named %j, pressed %s, and asks for %s",
    async (theme, name, pressed, next) => {
      const onThemeChange = vi.fn();
      render(<ThemeToggle theme={theme} variant="eclipse" onThemeChange={onThemeChange} />);
      const button = screen.getByRole("button", { name });
      expect(button.getAttribute("aria-pressed")).toBe(pressed);
      // The visible text differs from the accessible name here, as the name comes from aria-label.
      expect(button.textContent).toBe("切换主题");
      await userEvent.setup().click(button);
      expect(onThemeChange).toHaveBeenCalledWith(next, "eclipse", button);
    },
  );

  it("with a label is named by it, and shows no text when icon-only", () => {
    render(<ThemeToggle theme="light" label="切换外观" iconOnly />);
    const button = screen.getByRole("button", { name: "切换外观" });
    // Without visible text the button is still found by its name, so the label must reach
    // aria-label.
    expect(button.textContent).toBe("");
  });
});
