/*
 * Checks what the kit's elements and `animate` do while Motion's animation code is still loading,
 * and what changes once it is there. Each test builds its kit with `kitWithoutMotion`, acts on it
 * while the runtime module waits at a gate, then calls `arrive` to open the gate and looks at the
 * result. `arrive` and `asked` are shared by the tests and set anew with each kit, so the kit has
 * to be built first.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { motionValue } from "motion/react";
import { afterEach, describe, expect, it, vi } from "vitest";

// Motion's animation code held back until the test lets it arrive, in fresh copies of the kit's
// modules (the shared setup has loaded it for every other test).
let arrive: () => void = () => {};
let asked = 0;
async function kitWithoutMotion() {
  // The loader keeps its module in module state, so without fresh copies a kit would find the code
  // an earlier test had loaded.
  vi.resetModules();
  asked = 0;
  const gate = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  // `doMock` is not hoisted and affects only later imports, so it has to come before the three
  // below. The factory runs when the loader first imports the runtime, which is what `asked`
  // counts.
  vi.doMock("./motionRuntime.ts", async () => {
    asked++;
    await gate;
    return vi.importActual("./motionRuntime.ts");
  });
  const elements = await import("./motionElements.tsx");
  const animation = await import("./lazyAnimate.ts");
  const loader = await import("./motionLoader.ts");
  return { ...elements, ...animation, ...loader };
}

afterEach(() => {
  vi.doUnmock("./motionRuntime.ts");
});

describe("the kit's motion before Motion's animation code has arrived", () => {
  it("draws an element's first state, then moves it from its values as they are by then", async () => {
    const kit = await kitWithoutMotion();
    const x = motionValue(10);
    render(
      <kit.motion.span
        data-testid="moving"
        style={{ x }}
        initial={{ opacity: 0 }}
        animate={{ opacity: 1 }}
        transition={{ duration: 0 }}
      />,
    );
    // Looked up anew each time, because the arrival replaces this element's DOM node.
    const element = () => screen.getByTestId("moving");
    expect(Number(element().style.opacity)).toBeLessThan(0.01);
    expect(element().style.transform).toContain("10px");
    // Nothing draws the value's changes yet.
    x.set(40);
    expect(element().style.transform).toContain("10px");

    // The loader notifies its subscribers before its promise resolves, so awaiting it inside `act`
    // covers the renders they cause.
    await act(async () => {
      arrive();
      await kit.loadMotion();
    });
    await waitFor(() => expect(element().style.opacity).toBe("1"));
    // The value was 10 at the first drawing and is 40 now, so the element's key changes from
    // "first" to "moving" and it is remade at 40.
    expect(element().style.transform).toContain("40px");
    act(() => x.set(70));
    await waitFor(() => expect(element().style.transform).toContain("70px"));
  });

  it("keeps the DOM of an element unchanged since its first drawing, and moves it from then on", async () => {
    const kit = await kitWithoutMotion();
    const draw = (opacity: number) => (
      <kit.motion.div
        data-testid="kept"
        initial={false}
        animate={{ opacity }}
        transition={{ duration: 0 }}
      >
        <span>内容</span>
      </kit.motion.div>
    );
    const { rerender } = render(draw(0.5));
    const first = screen.getByTestId("kept");
    const child = screen.getByText("内容");

    await act(async () => {
      arrive();
      await kit.loadMotion();
    });
    expect(screen.getByTestId("kept")).toBe(first);
    // Whether to remake was settled as false on arrival, so these changed props animate the same
    // node instead of replacing it.
    rerender(draw(1));
    await waitFor(() => expect(first.style.opacity).toBe("1"));
    expect(screen.getByTestId("kept")).toBe(first);
    expect(screen.getByText("内容")).toBe(child);
  });

  it("starts an animation asked for meanwhile when the code comes, unless it was stopped", async () => {
    const kit = await kitWithoutMotion();
    const kept = document.createElement("div");
    const stopped = document.createElement("div");
    document.body.append(kept, stopped);
    const done = vi.fn();
    kit.animate(kept, { opacity: 0.5 }, { duration: 0 }).then(done);
    // Stopping before the arrival only sets a flag; the deferred animation reads it when the code
    // comes and never starts.
    kit.animate(stopped, { opacity: 0.5 }, { duration: 0 }).stop();
    await Promise.resolve();
    expect(kept.style.opacity).toBe("");

    arrive();
    await kit.loadMotion();
    await waitFor(() => expect(done).toHaveBeenCalled());
    expect(kept.style.opacity).toBe("0.5");
    expect(stopped.style.opacity).toBe("");
    kept.remove();
    stopped.remove();
  });

  it("is not asked for by the elements drawn while it is held, and is fetched once the hold ends", async () => {
    const kit = await kitWithoutMotion();
    let release = () => {};
    // The hold has to be in place before the render, since subscribing asks for the code at once
    // when nothing is held.
    kit.holdMotionUntil(
      new Promise<void>((resolve) => {
        release = resolve;
      }),
    );
    render(
      <kit.motion.span data-testid="held" initial={{ opacity: 0 }} animate={{ opacity: 1 }} />,
    );
    // Gives an unwanted request time to show up before the count is read.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(asked).toBe(0);
    expect(kit.motionRuntime()).toBeNull();

    release();
    await waitFor(() => expect(asked).toBe(1));
    arrive();
    await waitFor(() => expect(screen.getByTestId("held").style.opacity).toBe("1"));
  });

  it("is fetched at once when an animation asks for it during a hold", async () => {
    const kit = await kitWithoutMotion();
    // This hold never settles, so only `animate`, which calls `load` directly, can cause the
    // request.
    kit.holdMotionUntil(new Promise<void>(() => {}));
    const pressed = document.createElement("div");
    document.body.append(pressed);
    const done = vi.fn();
    kit.animate(pressed, { opacity: 0.5 }, { duration: 0 }).then(done);
    await waitFor(() => expect(asked).toBe(1));
    arrive();
    await waitFor(() => expect(done).toHaveBeenCalled());
    pressed.remove();
  });
});
