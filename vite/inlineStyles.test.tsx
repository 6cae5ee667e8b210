import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { Dialog, DialogContent } from "../src/kit/Dialog.tsx";
import { SelectField } from "../src/kit/SelectField.tsx";
import { StatusLine } from "../src/kit/StatusLine.tsx";
import { contentSecurityPolicy } from "./contentSecurityPolicy.ts";
import { INLINE_STYLES } from "./inlineStyles.ts";

const allowed = new Set(INLINE_STYLES.map(({ text }) => text));
const styleTexts = () => [...document.querySelectorAll("style")].map((s) => s.textContent ?? "");

describe("the style elements the libraries write", () => {
  it("are the ones the policy allows by hash, for a document that does not scroll", async () => {
    // The app's document never scrolls (its frame does), so no scroll bar takes width.
    Object.defineProperty(document.documentElement, "clientWidth", {
      configurable: true,
      get: () => window.innerWidth,
    });
    const seen = new Set<string>();
    const note = () => {
      for (const text of styleTexts()) seen.add(text);
    };
    const observer = new MutationObserver(note);
    observer.observe(document, { childList: true, subtree: true, characterData: true });

    const select = <SelectField label="种类" options={[{ value: "a", label: "甲" }]} />;
    const view = render(
      <>
        <StatusLine text="正在检查" />
        {select}
      </>,
    );
    await userEvent.setup().click(screen.getByRole("combobox"));
    view.rerender(
      <>
        <StatusLine text="当前已是最新版" />
        {select}
        <Dialog defaultOpen>
          <DialogContent title="确认">内容</DialogContent>
        </Dialog>
      </>,
    );
    await act(async () => {});
    await waitFor(() => expect(seen.size).toBeGreaterThanOrEqual(2));
    observer.disconnect();

    // motion's empty element needs a real layout to measure, so only a browser shows it.
    expect([...seen].filter((text) => !allowed.has(text))).toEqual([]);
    expect(seen.size).toBe(2);
    Reflect.deleteProperty(document.documentElement, "clientWidth");
  });
});

describe("contentSecurityPolicy", () => {
  it("allows the app itself and the update server's origin, and nothing inline but the hashes", () => {
    const policy = contentSecurityPolicy("https://updates.example:8443/wakelume");
    const directives = new Map(
      policy.split("; ").map((d) => [d.split(" ")[0], d.split(" ").slice(1).join(" ")]),
    );
    expect(directives.get("default-src")).toBe("'none'");
    expect(directives.get("script-src")).toBe("'self'");
    expect(directives.get("connect-src")).toBe("'self' https://updates.example:8443");
    expect(directives.get("style-src")).toMatch(/^'self'( 'sha256-[A-Za-z0-9+/]{43}=')+$/);
    expect(policy).not.toContain("unsafe");
    expect(contentSecurityPolicy(null)).toContain("connect-src 'self';");
  });
});
