import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LINE_LOOK, showText, textSwap } from "./headerSwap.ts";
import { numberSwap, showNumber } from "./numberSwap.ts";
import { cubicBezier, springOf, springPath } from "./swapTiming.ts";

/** A stand-in for the browser's animations, which jsdom lacks: the test moves and ends them. */
class FakeEffect {
  constructor(
    readonly target: HTMLElement,
    readonly keyframes: Keyframe[],
    readonly options: { duration: number; easing: string; fill: FillMode },
  ) {}
}

class FakeAnimation {
  static all: FakeAnimation[] = [];
  startTime: number | null = null;
  currentTime = 0;
  cancelled = false;
  readonly finished: Promise<FakeAnimation>;
  /**
   * Kept from the promise's executor, which runs synchronously, so `cancel` and `finish` can
   * settle `finished` later.
   */
  private settle: { resolve(a: FakeAnimation): void; reject(e: unknown): void } | null = null;
  constructor(readonly effect: FakeEffect) {
    this.finished = new Promise((resolve, reject) => {
      this.settle = { resolve, reject };
    });
    FakeAnimation.all.push(this);
  }
  /**
   * Rejects with an `AbortError`, as a browser does. On an animation that has already finished the
   * rejection has no effect, since a promise settles once, but the flag still takes it out of
   * `running`.
   */
  cancel() {
    this.cancelled = true;
    this.settle?.reject(new DOMException("cancelled", "AbortError"));
  }
  finish() {
    this.currentTime = this.effect.options.duration;
    this.settle?.resolve(this);
  }
}

/**
 * Finished animations still count here; only cancelled ones drop out. The order is that of
 * creation, which the destructuring and the lists below rely on.
 */
const running = (element: Element) =>
  FakeAnimation.all.filter((a) => a.effect.target === element && !a.cancelled);
const first = (a: FakeAnimation | undefined) => a?.effect.keyframes[0];
const last = (a: FakeAnimation | undefined) => a?.effect.keyframes.at(-1);
/**
 * A timer fires after the pending promise callbacks, so the removals chained on `finished` have
 * happened once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  FakeAnimation.all = [];
  vi.stubGlobal("Animation", FakeAnimation);
  vi.stubGlobal("KeyframeEffect", FakeEffect);
});
afterEach(() => vi.unstubAllGlobals());

describe("a swapping line", () => {
  it("rises in while the old one leaves upward, turned over for direction −1, and goes at its end", async () => {
    const slot = document.createElement("span");
    const swap = textSwap(slot, LINE_LOOK);
    showText(swap, "200–250 ms", 1, false);
    expect(FakeAnimation.all).toHaveLength(0);
    // Taken before the next call appends a second line, while the old one is still the only child.
    const old = slot.firstElementChild as HTMLElement;

    showText(swap, "250–300 ms", 1, true);
    const line = slot.lastElementChild as HTMLElement;
    expect([old.dataset.state, old.getAttribute("aria-hidden")]).toEqual(["leaving", "true"]);
    expect([line.textContent, line.dataset.state]).toEqual(["250–300 ms", "shown"]);
    const [enter] = running(line);
    expect(first(enter)).toEqual({
      opacity: "0",
      transform: "translateY(0.3em)",
      filter: "blur(4px)",
    });
    expect(last(enter)).toEqual({
      opacity: "1",
      transform: "translateY(0em)",
      filter: "blur(0px)",
    });
    expect(enter?.effect.options).toMatchObject({
      duration: 200,
      easing: "cubic-bezier(0.16,1,0.3,1)",
    });
    const [exit] = running(old);
    expect(last(exit)).toEqual({
      opacity: "0",
      transform: "translateY(-0.3em)",
      filter: "blur(2px)",
    });
    // `both` holds the faded-out end state until the promise callback removes the element; without
    // it the old line could flash back in between.
    expect(exit?.effect.options).toMatchObject({ duration: 150, fill: "both" });

    exit?.finish();
    await flush();
    expect(old.parentNode).toBeNull();

    // This text was shown before, but its element is gone, so a new one is made. Direction −1
    // flips both signs: the entry starts at 0.3 · −1 = −0.3em and the exit ends at −0.3 · −1 =
    // 0.3em.
    showText(swap, "200–250 ms", -1, true);
    expect(first(running(slot.lastElementChild as HTMLElement)[0])?.transform).toBe(
      "translateY(-0.3em)",
    );
    expect(last(running(line)[0])?.transform).toBe("translateY(0.3em)");
  });

  it("brings a leaving text back from where it is instead of starting it again", async () => {
    const slot = document.createElement("span");
    const swap = textSwap(slot, LINE_LOOK);
    showText(swap, "A", 1, false);
    const a = slot.firstElementChild as HTMLElement;
    showText(swap, "B", 1, true);
    const leave = running(a)[0];
    // Half of the 150 ms exit. The bounds below expect the opacity to be already under 0.5 at that
    // time, yet above 0, so the return must start from a value in between.
    if (leave) leave.currentTime = 75;

    showText(swap, "A", 1, true);
    // A and B only: A's own element came back, and no third one was made for the same text.
    expect(slot.children).toHaveLength(2);
    expect([a.dataset.state, a.hasAttribute("aria-hidden")]).toEqual(["shown", false]);
    const back = running(a)[0];
    const opacity = Number(first(back)?.opacity);
    expect(opacity).toBeGreaterThan(0);
    expect(opacity).toBeLessThan(0.5);
    expect(last(back)?.opacity).toBe("1");
    // The interrupted exit has its callback run here; it must not remove A, which is shown again.
    await flush();
    expect(a.parentNode).toBe(slot);
  });
});

describe("a rolling number", () => {
  const columns = (root: HTMLElement) =>
    [...root.children].map((c) => (c as HTMLElement).dataset.key);

  it("keeps its columns counted from the right, grows new ones and shrinks gone ones away", async () => {
    // jsdom lays nothing out, so the width a column grows to is supplied here.
    vi.spyOn(window, "getComputedStyle").mockReturnValue({ width: "16px" } as CSSStyleDeclaration);
    const root = document.createElement("span");
    const swap = numberSwap(root);
    showNumber(swap, "9.8", "first");
    expect(columns(root)).toEqual(["c2", "c1", "c0"]);
    expect(FakeAnimation.all).toHaveLength(0);
    const units = root.lastElementChild;

    // Four characters instead of three: "1" takes the new place c3, while "2", "." and "4" go into
    // the existing c2, c1 and c0.
    showNumber(swap, "12.4", "full");
    expect(columns(root)).toEqual(["c3", "c2", "c1", "c0"]);
    expect(root.lastElementChild).toBe(units);
    const tens = root.children[0] as HTMLElement;
    const grow = running(tens);
    // A growing column has two animations, width first and opacity second, because each has its
    // own timing.
    expect(
      grow.map((a) => [first(a)?.width ?? first(a)?.opacity, last(a)?.width ?? last(a)?.opacity]),
    ).toEqual([
      ["0px", "16px"],
      ["0", "1"],
    ]);
    // Up: the new digit comes from below, the old one leaves upward.
    const [gone, come] = [...(units?.children ?? [])] as HTMLElement[];
    expect([gone?.textContent, gone?.dataset.state, come?.textContent]).toEqual([
      "8",
      "leaving",
      "4",
    ]);
    // Opacity with blur runs on one timing and the vertical move on another, so only the second
    // animation has a transform.
    expect(running(come as HTMLElement).map((a) => first(a)?.transform ?? null)).toEqual([
      null,
      "translateY(0.6em)",
    ]);

    for (const animation of grow) animation.finish();
    showNumber(swap, "5.3", "full");
    // Down: the new digit comes from above.
    const down = running(units?.lastElementChild as HTMLElement).find((a) => first(a)?.transform);
    expect(first(down)?.transform).toBe("translateY(-0.6em)");
    // "5.3" has three characters, so place 3 is no longer needed and its column shrinks.
    const shrink = running(tens);
    expect(shrink.map((a) => last(a)?.width ?? last(a)?.opacity)).toEqual(["0px", "0"]);
    for (const animation of shrink) animation.finish();
    await flush();
    expect(columns(root)).toEqual(["c2", "c1", "c0"]);
    // Only `toContain`, because characters whose exits were never finished, such as the 9 and the
    // 2, still stand in their columns.
    expect(root.textContent).toContain("5");
  });

  it("changes its characters at once under reduced animation, new columns only fading in", () => {
    vi.spyOn(window, "getComputedStyle").mockReturnValue({ width: "16px" } as CSSStyleDeclaration);
    const root = document.createElement("span");
    const swap = numberSwap(root);
    showNumber(swap, "9.8", "first");
    // Reduced mode removes the old characters synchronously, so the exact text can be compared
    // without a flush.
    showNumber(swap, "10.1", "reduced");
    expect(root.textContent).toBe("10.1");
    const animated = FakeAnimation.all.filter((a) => !a.cancelled);
    // One animation in all: c3 fades in, with no width animation and none on the characters.
    expect(animated.map((a) => [a.effect.target.dataset.key, a.effect.options.duration])).toEqual([
      ["c3", 100],
    ]);
  });
});

describe("swap timings", () => {
  it("run a spring from where it is, with its speed, to rest at its target", () => {
    // `springPath` takes the starting value, the speed and the target after the parameters; the
    // target is 0 in both runs.
    const { params } = springOf("snappy", 0.005) as { params: Parameters<typeof springPath>[0] };
    const still = springPath(params, 0.6, 0, 0);
    expect(still.points[0]?.value).toBe(0.6);
    expect(still.points.at(-1)).toEqual({ offset: 1, value: 0 });
    // Thrown upward on its way down, it first goes on upward.
    const thrown = springPath(params, 0.3, 5, 0);
    expect(thrown.points[1]?.value).toBeGreaterThan(0.3);
  });

  it("ease along the CSS cubic Bézier", () => {
    // Control points on the diagonal make the curve a straight line, so progress equals time.
    expect(cubicBezier([0, 0, 1, 1], 0.25)).toBeCloseTo(0.25, 5);
    expect(cubicBezier([0.16, 1, 0.3, 1], 0)).toBe(0);
    expect(cubicBezier([0.16, 1, 0.3, 1], 1)).toBe(1);
    // The same curve as the line's entry above: over nine tenths of the way at half time.
    expect(cubicBezier([0.16, 1, 0.3, 1], 0.5)).toBeGreaterThan(0.9);
  });
});
