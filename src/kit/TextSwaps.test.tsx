/*
 * Rerenders five text components with a new text and looks at the document straight afterwards,
 * while the old content may still be leaving. Comparing elements with toBe tells a node that was
 * kept from one that was replaced. The aria attributes show which copy of a text assistive
 * technology gets.
 */
import "./testing/setup.ts";
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { NumberWordSwap } from "./NumberWordSwap.tsx";
import { StatusLine } from "./StatusLine.tsx";
import { TextMorph } from "./TextMorph.tsx";
import { TitleSwap } from "./TitleSwap.tsx";
import { WordSwap } from "./WordSwap.tsx";

describe("TextMorph", () => {
  it("moves down when the number in it falls and up otherwise", () => {
    const { container, rerender } = render(<TextMorph text="已完成 12 轮" />);
    const slot = container.querySelector(".kit-text-morph");
    // From 12 to 9 the number falls, giving -1; from 9 to 10 it rises, giving 1.
    rerender(<TextMorph text="已完成 9 轮" />);
    expect(slot?.getAttribute("data-direction")).toBe("-1");
    rerender(<TextMorph text="已完成 10 轮" />);
    expect(slot?.getAttribute("data-direction")).toBe("1");
    rerender(<TextMorph text="无记录" />);
    // Neither of the last two texts holds a number, so there is nothing to compare and the
    // direction is 1.
    rerender(<TextMorph text="正在读取" />);
    expect(slot?.getAttribute("data-direction")).toBe("1");
  });

  // Each row pairs a name for the test title with a function that draws the component, so both go
  // through the same steps.
  it.each([
    ["TextMorph", (text: string) => <TextMorph text={text} />],
    ["TitleSwap", (text: string) => <TitleSwap text={text} />],
  ])("%s hides the leaving text from assistive technology", (_, draw) => {
    const { rerender } = render(draw("删除这轮测量？"));
    rerender(draw("移到回收站"));
    expect(screen.getByText("删除这轮测量？").getAttribute("aria-hidden")).toBe("true");
    expect(screen.getByText("删除这轮测量？").dataset.state).toBe("leaving");
    expect(screen.getByText("移到回收站").getAttribute("aria-hidden")).toBeNull();
  });
});

describe("WordSwap", () => {
  it("keeps a number word in place while a changed word is replaced", () => {
    const { container, rerender } = render(<WordSwap text="最近 7 天 平均 312 ms" />);
    // A key starts with the word's position. A number adds only "#", so 7 and 30 share "1#" and
    // one element; other words add their text, so 天 and 周 get different elements.
    const word = (key: string) =>
      container.querySelector(`.kit-word-swap__word[data-key="${key}"]`);
    const count = word("1#");
    // Taken before the rerender, to have the leaving element itself in hand afterwards.
    const unit = word("2:天");
    rerender(<WordSwap text="最近 30 周 平均 312 ms" />);
    expect(word("1#")).toBe(count);
    expect(word("2:周")).not.toBeNull();
    expect(unit?.getAttribute("aria-hidden")).toBe("true");
    // The full sentence is present at once in the visually hidden copy, whatever the drawn words
    // are still doing.
    expect(container.querySelector(".visually-hidden")?.textContent).toBe("最近 30 周 平均 312 ms");
  });
});

describe("NumberWordSwap", () => {
  it("counts its columns from the right end, so the digits keep their places", () => {
    const { container, rerender } = render(<NumberWordSwap text="98" />);
    const columnAt = (key: string) =>
      container.querySelector(`.kit-number-word__column[data-key="${key}"]`);
    // In "98" the 8 is c0 and the 9 is c1. In "1,002" the comma takes a column too: 2 is c0, the
    // zeros are c1 and c2, the comma is c3 and the 1 is c4. Counted from the left, the units would
    // change key with every added digit.
    const units = columnAt("c0");
    const tens = columnAt("c1");
    rerender(<NumberWordSwap text="1,002" />);
    expect(columnAt("c0")).toBe(units);
    expect(columnAt("c1")).toBe(tens);
    expect(columnAt("c4")?.textContent).toBe("1");
    expect(columnAt("c3")?.textContent).toBe(",");
  });
});

describe("StatusLine", () => {
  it("announces the whole new text politely while its drawn words stay hidden", () => {
    const { container, rerender } = render(<StatusLine text="正在导出 JSON …" />);
    rerender(<StatusLine text="已导出 128 轮 共 4,096 次试验" />);
    const status = screen.getByRole("status");
    expect(status.getAttribute("aria-live")).toBe("polite");
    // An exact match: the drawn words must not sit inside the status element, or the text would be
    // there twice.
    expect(status.textContent).toBe("已导出 128 轮 共 4,096 次试验");
    // Limited to the shown line, because words of the previous text may still be mounted while
    // they leave.
    const words = container.querySelectorAll('[data-state="shown"] .kit-status-line__word');
    expect([...words].map((word) => word.textContent)).toEqual([
      "已导出",
      "128",
      "轮",
      "共",
      "4,096",
      "次试验",
    ]);
    expect(words[0]?.closest("[aria-hidden]")).not.toBeNull();
  });
});
