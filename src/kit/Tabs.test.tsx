/*
 * Renders whole tab sets and checks them through roles, names and text. The first group replaces
 * the width getters on HTMLElement with fixed numbers, so that overflow, the disabled states and
 * the scroll targets come out as exact values. The second group follows a change of tab from the
 * click through the old panel's exit, and checks a panel that stays mounted.
 */
import "./testing/setup.ts";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Tab } from "./Tab.tsx";
import { TabList } from "./TabList.tsx";
import { TabPanel } from "./TabPanel.tsx";
import { Tabs } from "./Tabs.tsx";

const TABS = ["概览", "速度", "准确率", "趋势", "节律", "练习"];

/**
 * Values follow the index, t0 to t5, so the tab 趋势 is t3. The set starts on t0 unless a value is
 * passed.
 */
function AnalysisTabs({
  value,
  onValueChange,
}: {
  value?: string;
  onValueChange?: (v: string) => void;
}) {
  return (
    <Tabs defaultValue="t0" value={value} onValueChange={onValueChange}>
      <TabList label="分析视图">
        {TABS.map((name, i) => (
          <Tab key={name} value={`t${i}`}>
            {name}
          </Tab>
        ))}
      </TabList>
      {TABS.map((name, i) => (
        <TabPanel key={name} value={`t${i}`}>
          {name}内容
        </TabPanel>
      ))}
    </Tabs>
  );
}

describe("TabList scroll buttons", () => {
  // A list 600 px wide in a 200 px view: it can scroll 400 px.
  beforeEach(() => {
    // Only the scrolling element gets real widths; every other element reads 0.
    const viewport = (element: HTMLElement) => element.classList.contains("kit-tablist-viewport");
    vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockImplementation(function (
      this: HTMLElement,
    ) {
      return viewport(this) ? 600 : 0;
    });
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(function (
      this: HTMLElement,
    ) {
      return viewport(this) ? 200 : 0;
    });
  });
  // The spies sit on the shared prototype, so without this the faked widths would reach the tests
  // that follow.
  afterEach(() => vi.restoreAllMocks());

  const left = () => screen.getByRole("button", { name: "Scroll tabs left" }) as HTMLButtonElement;
  const right = () =>
    screen.getByRole("button", { name: "Scroll tabs right" }) as HTMLButtonElement;
  const viewport = () => document.querySelector(".kit-tablist-viewport") as HTMLElement;

  // The scroll event is fired by hand so that the edge state is updated before the next
  // expectation reads the buttons.
  function scrollTo(left: number) {
    act(() => {
      viewport().scrollLeft = left;
      fireEvent.scroll(viewport());
    });
  }

  it("are disabled at the end they have reached, within 1 px", () => {
    render(<AnalysisTabs />);
    expect([left().disabled, right().disabled]).toEqual([true, false]);
    // The range is 600 - 200 = 400, so 1 still counts as the start and 399 already counts as the
    // end.
    scrollTo(1);
    expect([left().disabled, right().disabled]).toEqual([true, false]);
    scrollTo(200);
    expect([left().disabled, right().disabled]).toEqual([false, false]);
    scrollTo(399);
    expect([left().disabled, right().disabled]).toEqual([false, true]);
  });

  it("scroll by three quarters of the visible width", async () => {
    render(<AnalysisTabs />);
    const user = userEvent.setup();
    await user.click(right());
    // One press moves 0.75 * 200 = 150 px; the wait is for the scroll to arrive there.
    await waitFor(() => expect(viewport().scrollLeft).toBe(150));
    // The left button is disabled until a scroll event reports the new position, and a disabled
    // button would ignore the next click.
    fireEvent.scroll(viewport());
    await user.click(left());
    await waitFor(() => expect(viewport().scrollLeft).toBe(0));
  });

  it("are absent when the tabs fit", () => {
    // Replaces the 600 from beforeEach: content as wide as the 200 px view leaves nothing to
    // scroll.
    vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockReturnValue(200);
    render(<AnalysisTabs />);
    expect(screen.queryByRole("button", { name: /Scroll tabs/ })).toBeNull();
  });
});

describe("Tabs", () => {
  it("shows only the chosen panel; the leaving one is inert and no longer a panel for anyone", async () => {
    const onValueChange = vi.fn();
    render(<AnalysisTabs onValueChange={onValueChange} />);
    expect(screen.getByRole("tablist", { name: "分析视图" })).toBeTruthy();
    expect(screen.getByRole("tabpanel").textContent).toBe("概览内容");

    await userEvent.setup().click(screen.getByRole("tab", { name: "趋势" }));
    expect(onValueChange).toHaveBeenCalledWith("t3");
    expect(screen.getByRole("tab", { name: "趋势" }).getAttribute("aria-selected")).toBe("true");
    // Read without waiting, while the old panel is still mounted for its exit; the waitFor at the
    // end covers its removal.
    expect(screen.getByText("概览内容").closest("[inert]")).not.toBeNull();
    // The name in the query matches the panel labelled by the clicked tab, not just whichever
    // panel is found.
    expect(screen.getByRole("tabpanel", { name: "趋势" }).textContent).toBe("趋势内容");
    await waitFor(() => expect(screen.queryByText("概览内容")).toBeNull());
  });

  it("keeps a force-mounted panel present with its content", async () => {
    render(
      <Tabs defaultValue="home">
        <TabList label="工作区" stretch>
          <Tab value="home">测量</Tab>
          <Tab value="records">记录</Tab>
        </TabList>
        <TabPanel value="home" forceMount>
          页面
        </TabPanel>
      </Tabs>,
    );
    // The tab 记录 has no panel in this set, so the text found afterwards can only come from the
    // force-mounted one.
    await userEvent.setup().click(screen.getByRole("tab", { name: "记录" }));
    expect(screen.getByText("页面")).toBeTruthy();
  });
});
