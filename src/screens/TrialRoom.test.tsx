/*
 * Runs the trial room on virtual time, with fakes for the phone bridge and the wake lock and mocks
 * for the writers, so a round can be stepped through without real waiting. The tests cover what is
 * drawn for each signal, which presses count, what interrupts a round and what is undone when the
 * room goes away. Most mount the room, move time or fire an event, flush pending promises and then
 * read the mocks. The style sheet test reads the CSS file itself.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setDocumentTheme } from "../kit/theme.ts";
import { fakeBridge } from "../platform/bridge.ts";
import { createVirtualTime } from "../platform/virtualTime.ts";
import { fakeWakeLock } from "../platform/wakeLock.ts";
import { generatePlan } from "../protocol/plan.ts";
import type { Session } from "../store/rows.ts";
import { progressText, TrialRoom } from "./TrialRoom.tsx";

const session: Session = {
  id: "5d1f0c52-93c1-4d8e-9a55-2f1e6c7d8a90",
  version: "ZOZ 0.2.0",
  device: "5e0c2f1a-7b3d-4c9e-8f6a-1d2b3c4d5e6f",
  input: "touch",
  started: "2026-12-23T08:00:00.000Z",
  timezoneOffset: -480,
  seed: 7,
  planned: 32,
  window: 1000,
};
/**
 * Taken from the generator rather than written as a number, so it follows the session's seed.
 */
const firstGo = generatePlan(session.seed).findIndex((t) => t.stimulus === "go");

/**
 * Renders a room and returns the handles to drive it. The focus mock must be set before rendering,
 * because a room shown without focus stops at once. Virtual time starts at 2000, which is why
 * recorded taps are expected as stamp minus 2000.
 */
function mount(options: { native?: boolean; focused?: boolean; strict?: boolean } = {}) {
  vi.spyOn(document, "hasFocus").mockReturnValue(options.focused ?? true);
  const time = createVirtualTime({ start: 2000 });
  const phone = fakeBridge(options.native ?? false);
  const wake = fakeWakeLock();
  const writers = {
    appendTrial: vi.fn(async () => {}),
    interrupt: vi.fn(async () => {}),
  };
  const onFinish = vi.fn();
  const onError = vi.fn();
  const room = (
    <TrialRoom
      session={session}
      onFinish={onFinish}
      onError={onError}
      writers={writers}
      platform={{ time, bridge: phone.bridge, wakeLock: wake.lock }}
    />
  );
  const view = render(options.strict ? <StrictMode>{room}</StrictMode> : room);
  const field = screen.getByRole("region", { name: "测量响应区" });
  const press = (pointerType: string, stamp: number, button = 0) => {
    const event = new PointerEvent("pointerdown", { bubbles: true, pointerType, button });
    // An event's timeStamp is a read-only getter on the prototype; an own property shadows it and
    // gives the press a chosen time.
    Object.defineProperty(event, "timeStamp", { value: stamp });
    fireEvent(field, event);
  };
  // Turns the shown text back into a zero-based index: "01 / 32" parses as 1 and gives 0. If the
  // element is missing the result is -1, which matches no trial.
  const progress = () =>
    Number.parseInt(view.container.querySelector(".trial-room-progress")?.textContent ?? "0", 10) -
    1;
  /** Runs virtual time until the trial's stimulus is up. */
  const untilStimulus = (index: number) => {
    // Steps of 5 ms bound the search at 100 s of virtual time, so a stuck room ends in the error
    // below instead of an endless loop.
    for (let i = 0; i < 20_000; i++) {
      if (progress() === index && field.dataset.signal !== "wait") return;
      act(() => time.advance(5));
    }
    throw new Error(`trial ${index} never showed its stimulus`);
  };
  return { time, phone, wake, writers, onFinish, onError, view, field, press, untilStimulus };
}

/**
 * An empty async act lets settled promises and the React updates they cause go through before the
 * next assertion.
 */
const flush = () => act(async () => {});
type Mounted = ReturnType<typeof mount>;

afterEach(() => {
  // Unmounts while the focus mock is still in place, so teardown runs under the same conditions as
  // the test.
  cleanup();
  vi.restoreAllMocks();
});

describe("TrialRoom", () => {
  it("shows the first wait before its first drawing, in the light theme", () => {
    setDocumentTheme("dark");
    const { field, wake } = mount();
    // No time has been advanced yet, so this state comes from mounting alone.
    expect(field.dataset.signal).toBe("wait");
    expect(screen.getByText("01 / 32")).toBeTruthy();
    expect(document.documentElement.dataset.theme).toBe("light");
    expect(wake.state.held).toBe(true);
  });

  it.each([
    [0, "01 / 32"],
    [8, "09 / 32"],
    [31, "32 / 32"],
  ])("writes trial %d as %s", (index, text) => {
    expect(progressText(index, 32)).toBe(text);
  });

  it("switches the stimulus by opacity alone, with every mark laid out all along", () => {
    const style = document.createElement("style");
    // The test run leaves style sheets out of imports, so the room's sheet is read as it stands.
    style.textContent = readFileSync(
      fileURLToPath(import.meta.url).replace(/TrialRoom\.test\.tsx$/, "trialRoom.css"),
      "utf8",
    );
    document.head.append(style);
    try {
      // Keeps plain top-level style rules; grouped ones such as media queries have no selectorText
      // to match.
      const rules = [...(style.sheet?.cssRules ?? [])].filter(
        (rule): rule is CSSStyleRule => rule instanceof CSSStyleRule,
      );
      // What a signal changes must change neither size nor layout.
      const bySignal = rules.filter((rule) => rule.selectorText.includes("data-signal"));
      // Without this check, a sheet whose selectors no longer mention data-signal would pass the
      // loop below with nothing tested.
      expect(bySignal.length).toBeGreaterThan(0);
      for (const rule of bySignal) expect([...rule.style]).toEqual(["opacity"]);

      const { field } = mount();
      const marks = ["fixation", "circle-no-go", "circle-go"].map(
        (name) => field.querySelector(`.trial-${name}`) as HTMLElement,
      );
      // The room's rules run from the general to the particular, so the last match holds.
      const opacity = (mark: HTMLElement) => {
        let value = "1";
        for (const rule of rules) {
          if (!mark.matches(rule.selectorText)) continue;
          expect(rule.style.display).not.toBe("none");
          if (rule.style.opacity) value = rule.style.opacity;
        }
        return value;
      };
      const shown: Record<string, string[]> = {};
      for (const signal of ["wait", "go", "no-go", "saving"]) {
        // Sets the attribute directly, which tests the sheet for all four signals without playing
        // a round up to each.
        field.setAttribute("data-signal", signal);
        shown[signal] = marks.map(opacity);
      }
      expect(shown).toEqual({
        wait: ["1", "0", "0"],
        go: ["0", "0", "1"],
        "no-go": ["0", "1", "0"],
        saving: ["1", "0", "0"],
      });
    } finally {
      // The style element sits in the head, outside the rendered tree, so cleanup would leave it
      // for later tests.
      style.remove();
    }
  });

  it("writes the progress text once per trial, never in a stimulus frame", () => {
    const { field, view, untilStimulus } = mount();
    const progress = view.container.querySelector(".trial-room-progress") as HTMLElement;
    // The real accessor lives on Node.prototype. The own property defined below logs each write
    // with the signal at that moment, then forwards to it, so the page still updates.
    const text = Object.getOwnPropertyDescriptor(Node.prototype, "textContent");
    const writes: string[] = [];
    Object.defineProperty(progress, "textContent", {
      get: () => text?.get?.call(progress),
      set: (value: string) => {
        writes.push(`${field.dataset.signal} ${value}`);
        text?.set?.call(progress, value);
      },
    });
    untilStimulus(1);
    untilStimulus(2);
    // The first text was written before the spy was in place, so only trials 2 and 3 appear. The
    // "wait" prefix shows that neither write fell into a stimulus frame.
    expect(writes).toEqual(["wait 02 / 32", "wait 03 / 32"]);
  });

  it("passes presses of the session's pointer kind and primary button, with their own stamps", async () => {
    const { field, press, time, writers, untilStimulus } = mount();
    untilStimulus(firstGo);
    expect(field.dataset.signal).toBe("go");
    const now = time.now();
    // The session's input is "touch": the mouse and pen presses have the wrong kind and the second
    // touch press the wrong button, so only the one at +250 may be recorded.
    press("mouse", now + 1);
    press("touch", now + 2, 2);
    press("pen", now + 3);
    press("touch", now + 250);
    await act(async () => screen.getByRole("button", { name: "结束本轮" }).click());
    await flush();
    const [, reason, partial] = writers.interrupt.mock.calls[0] as unknown as [
      string,
      string,
      { taps: number[] },
    ];
    expect(reason).toBe("manual");
    // Taps are stored on the round clock, which began at virtual time 2000, and keep the event's
    // own stamp rather than the time of handling.
    expect(partial.taps).toEqual([now + 250 - 2000]);
    // The button stays in its saving state here because onFinish is a bare mock and nothing
    // replaces the room.
    const button = screen.getByRole("button", { name: "正在保存…" });
    expect(button).toHaveProperty("disabled", true);
  });

  it.each([
    ["the window loses focus", () => window.dispatchEvent(new Event("blur"))],
    ["the page is hidden", () => window.dispatchEvent(new Event("pagehide"))],
    ["the phone app turns inactive", (m: Mounted) => m.phone.fireAppState(false)],
  ])("stops with background when %s", async (_, leave) => {
    const m = mount({ native: true });
    // Leaving happens during the first wait, so the partial trial has index 0 and no onset yet.
    act(() => leave(m));
    await flush();
    expect(m.writers.interrupt).toHaveBeenCalledWith(
      session.id,
      "background",
      expect.objectContaining({ index: 0, onset: null }),
      expect.any(String),
    );
  });

  it("stops at once with background when shown without the focus", async () => {
    const { writers, field } = mount({ focused: false });
    // No blur event is fired; the missing focus at mount has to be enough.
    await flush();
    expect(writers.interrupt).toHaveBeenCalledWith(
      session.id,
      "background",
      expect.anything(),
      expect.any(String),
    );
    expect(field.dataset.signal).toBe("saving");
  });

  it("stops with manual on the phone's back button", async () => {
    const m = mount({ native: true });
    act(() => m.phone.fireBack());
    await flush();
    expect(m.writers.interrupt).toHaveBeenCalledWith(
      session.id,
      "manual",
      expect.anything(),
      expect.any(String),
    );
  });

  it("runs one engine for its session when set up twice, as under strict mode", async () => {
    // Strict mode runs effects, cleans them up and runs them again in development. Without focus
    // the engine stops right away, so a second engine would show as a second interrupt call.
    const m = mount({ strict: true, focused: false });
    await flush();
    expect(m.writers.interrupt).toHaveBeenCalledTimes(1);
    expect(m.writers.interrupt).toHaveBeenCalledWith(
      session.id,
      "background",
      expect.objectContaining({ index: 0, onset: null }),
      expect.any(String),
    );
    expect(m.onFinish).toHaveBeenCalledTimes(1);
    expect(m.onError).not.toHaveBeenCalled();
    // The screen lock outlasts the end of the round and is released only when the room is
    // unmounted.
    expect(m.wake.state.held).toBe(true);
    m.view.unmount();
    await flush();
    expect(m.wake.state.held).toBe(false);
  });

  it("puts the theme back, lets the screen sleep and leaves the engine when taken down", async () => {
    setDocumentTheme("dark");
    const { view, wake, time, writers } = mount();
    view.unmount();
    await flush();
    expect(document.documentElement.dataset.theme).toBe("dark");
    expect(wake.state.held).toBe(false);
    // A trial takes at most 4400 + 1000 ms, so an engine still running would get through several
    // in a minute and call appendTrial.
    time.advance(60_000);
    expect(writers.appendTrial).not.toHaveBeenCalled();
    // Timers and frames must both be cancelled; a leftover one would show here even if it wrote
    // nothing.
    expect(time.pending()).toEqual({ timers: 0, frames: 0 });
  });
});
