/*
 * Tests the page window calculation by itself, then the control built on it. Most component tests
 * pass a mock that never changes the page, so they check what is requested; the focus test needs a
 * page that really changes and uses a small stateful wrapper.
 */
import "./testing/setup.ts";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { Pagination } from "./Pagination.tsx";
import { paginationWindow } from "./paginationWindow.ts";

describe("paginationWindow", () => {
  // The window holds up to five numbers with the current page in the middle, and moves inward at
  // the ends: page 12 of 12 gives 8–12. Out-of-range pages are clamped, fractions are cut (2.9 of
  // 4.7 becomes 2 of 4), and a zero, negative or NaN count gives current 0 with no numbers.
  it.each([
    [12, 12, 12, [8, 9, 10, 11, 12]],
    [1, 12, 1, [1, 2, 3, 4, 5]],
    [6, 12, 6, [4, 5, 6, 7, 8]],
    [2, 3, 2, [1, 2, 3]],
    [99, 3, 3, [1, 2, 3]],
    [-4, 3, 1, [1, 2, 3]],
    [2.9, 4.7, 2, [1, 2, 3, 4]],
    [1, 0, 0, []],
    [3, -2, 0, []],
    [1, Number.NaN, 0, []],
  ])("page %d of %d → current %d, numbers %j", (page, pageCount, current, pages) => {
    const shown = paginationWindow(page, pageCount);
    expect(shown.current).toBe(current);
    expect(shown.pages).toEqual(pages);
  });
});

/**
 * Starts one page before the last, so a single step reaches page 5 and disables the next button.
 */
function Harness() {
  const [page, setPage] = useState(4);
  return <Pagination page={page} pageCount={5} onPageChange={setPage} />;
}

/**
 * The case-sensitive pattern, anchored at the start, leaves out "Previous page" and "Next page".
 */
const numbers = () =>
  screen.getAllByRole("button", { name: /^Page / }).map((button) => button.textContent);

describe("Pagination", () => {
  it("on the last of 12 pages shows 8–12 with the current page marked and next disabled", async () => {
    const onPageChange = vi.fn();
    render(<Pagination page={12} pageCount={12} onPageChange={onPageChange} label="记录分页" />);
    const nav = screen.getByRole("navigation", { name: "记录分页" });
    expect(numbers()).toEqual(["8", "9", "10", "11", "12"]);
    expect(within(nav).getByRole("button", { name: "Page 12" }).getAttribute("aria-current")).toBe(
      "page",
    );
    expect(within(nav).getByRole("button", { name: "Page 11" }).hasAttribute("aria-current")).toBe(
      false,
    );
    const next = screen.getByRole("button", { name: "Next page" }) as HTMLButtonElement;
    const previous = screen.getByRole("button", { name: "Previous page" }) as HTMLButtonElement;
    expect(next.disabled).toBe(true);
    expect(previous.disabled).toBe(false);

    const user = userEvent.setup();
    await user.click(previous);
    await user.click(screen.getByRole("button", { name: "Page 9" }));
    // The page prop stays 12 because the mock ignores requests: previous asks for 11, and the
    // second click asks for 9 rather than something relative to 11.
    expect(onPageChange.mock.calls).toEqual([[11], [9]]);
  });

  it("on the first page disables previous and requests the next page", async () => {
    const onPageChange = vi.fn();
    render(<Pagination page={1} pageCount={3} onPageChange={onPageChange} />);
    expect(numbers()).toEqual(["1", "2", "3"]);
    expect(
      (screen.getByRole("button", { name: "Previous page" }) as HTMLButtonElement).disabled,
    ).toBe(true);
    await userEvent.setup().click(screen.getByRole("button", { name: "Next page" }));
    expect(onPageChange).toHaveBeenCalledWith(2);
  });

  it("with no pages is only the empty named region", () => {
    render(<Pagination page={1} pageCount={0} onPageChange={() => {}} />);
    const nav = screen.getByRole("navigation", { name: "Pagination" });
    // The region itself remains, so its name can still be found, but the step buttons are left out
    // too.
    expect(nav.childElementCount).toBe(0);
  });

  it("hands focus to the current page when the step button it was on becomes disabled", async () => {
    render(<Harness />);
    await userEvent.setup().click(screen.getByRole("button", { name: "Next page" }));
    // The click left focus on the next button, which the change to page 5 disabled. Without the
    // handover a keyboard user would be left on a control that no longer responds.
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Page 5" }));
  });
});
