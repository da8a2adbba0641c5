/*
 * Tests the search sheet with more matches than it lists: 130 coffees and one lunch. The cases
 * check the summary line against the drawn rows, the message for no match, and the order of the
 * callbacks on choosing a row. The sheet is rendered open throughout, since the onClose spy does
 * not change its prop.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { testExpense } from "../core/record/testFixtures";
import { SearchSheet } from "./SearchSheet";

// 130 coffees of 1.5 each (newest last here) and one lunch.
const coffees = Array.from({ length: 130 }, (_, i) =>
  testExpense(`c${i}`, new Date(2025, 0, 1, 8, i).toISOString(), { amount: 1.5, cat: "coffee" }),
);
const lunch = testExpense("lunch", new Date(2025, 0, 2).toISOString(), { amount: 45, note: "غداء" });

function renderSearch() {
  const onClose = vi.fn();
  const onSelect = vi.fn();
  render(
    <SearchSheet
      open
      expenses={[...coffees, lunch]}
      currencyLabel="ر.س"
      onClose={onClose}
      onSelect={onSelect}
    />,
  );
  return { onClose, onSelect, user: userEvent.setup() };
}

const field = () => screen.getByRole("searchbox", { name: "دوّر في مصاريفك" });
/**
 * Throws when there is no list, so cases without results query the list itself.
 */
const rows = () => within(screen.getByRole("list")).getAllByRole("button");

describe("SearchSheet", () => {
  it("counts and totals every result but lists only the first 100", async () => {
    const { user } = renderSearch();
    expect(field()).toHaveFocus();
    expect(screen.queryByRole("list")).toBeNull();

    await user.type(field(), "قهو");
    // 130 times 1.5 is 195; a total over just the 100 listed rows would be 150.
    expect(screen.getByText("130 مرة · 195 ر.س")).toBeInTheDocument();
    expect(rows()).toHaveLength(100);
    expect(rows()[0]).toHaveTextContent("1.5");
    expect(rows()[0]).toHaveTextContent("قهوة");
  });

  it("says so when nothing matches", async () => {
    const { user } = renderSearch();
    await user.type(field(), "بنزين");
    expect(screen.getByText("ما لقيت شي بهالاسم")).toBeInTheDocument();
    expect(screen.queryByRole("list")).toBeNull();
  });

  it("closes itself before handing on the chosen expense", async () => {
    const { user, onClose, onSelect } = renderSearch();
    // Arabic digits find the amount 45, and a single result has its own wording in place of a
    // number.
    await user.type(field(), "٤٥");
    expect(screen.getByText("مرة وحدة · 45 ر.س")).toBeInTheDocument();
    await user.click(rows()[0]);
    expect(onClose).toHaveBeenCalledOnce();
    expect(onSelect).toHaveBeenCalledWith(lunch);
    // The call order is counted across all mocks, which makes the two spies comparable.
    expect(onClose.mock.invocationCallOrder[0]).toBeLessThan(onSelect.mock.invocationCallOrder[0]);
  });
});
