/*
 * Renders the expense sheet with mocked callbacks and checks what it shows and which callback a
 * tap reaches. The helper show() merges a case's overrides into default props and returns them, so
 * a test can assert on the mocks it did not name. The clock and the platform doubles are set
 * before each test and restored after it, because the day label and the stored photo depend on
 * them.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { restorePlatform, standAt, useDoubles, type Doubles } from "../platform/testing";
import { ExpenseDetails } from "./ExpenseDetails";
import { testExpense } from "../core/record/testFixtures";

/**
 * Months count from zero, so this is 15 January 2027 at 10:00 local time. The sample expense is
 * dated at the same instant, which is why its day label reads as today.
 */
const NOW = new Date(2027, 0, 15, 10);
let doubles: Doubles;
beforeEach(() => {
  doubles = useDoubles();
  standAt(NOW);
  // A fixed URL lets the photo test compare the image's src exactly.
  URL.createObjectURL = vi.fn(() => "blob:receipt");
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => restorePlatform());

/**
 * The empty note makes the title fall back to the category name, and 1250.5 shows both the
 * thousands separator and the single decimal in "1,250.5".
 */
const coffee = testExpense("c1", NOW.toISOString(), { amount: 1250.5, cat: "coffee", note: "" });

function show(overrides: Partial<Parameters<typeof ExpenseDetails>[0]> = {}) {
  const props = {
    expense: coffee,
    currencyLabel: "ر.س",
    // No work time by default, so a plain show() renders the salary link instead of the hours
    // line.
    hoursFor: () => null,
    onClose: vi.fn(),
    onDelete: vi.fn(),
    onEdit: vi.fn(),
    onSetSalary: vi.fn(),
    ...overrides,
  };
  render(<ExpenseDetails {...props} />);
  return props;
}

describe("expense details", () => {
  it("titles an expense without a note by its category and shows the work time when known", () => {
    show({ hoursFor: () => "7.2 ساعة شغل" });
    const dialog = screen.getByRole("dialog", { name: "تفاصيل المصروف" });
    expect(screen.getByRole("heading")).toHaveTextContent("قهوة");
    expect(dialog).toHaveTextContent(/قهوة · اليوم · /);
    expect(dialog).toHaveTextContent("1,250.5 ر.س");
    expect(dialog).toHaveTextContent("⏰ كلّفك 7.2 ساعة شغل");
    expect(screen.queryByRole("img", { name: "صورة الفاتورة" })).toBeNull();
  });

  it("without a salary offers the way to the settings, closing first", async () => {
    const props = show();
    await userEvent.click(screen.getByRole("button", { name: "حط راتبك ونوريك كم ساعة شغل كلّفك" }));
    expect(props.onClose).toHaveBeenCalled();
    expect(props.onSetSalary).toHaveBeenCalled();
  });

  it("moves the expense to another category in one tap, the current one marked", async () => {
    const onCategory = vi.fn();
    show({ onCategory });
    const group = screen.getByRole("group", { name: "التصنيف" });
    expect(within(group).getByRole("button", { name: "قهوة" })).toHaveAttribute("aria-pressed", "true");
    // A tap on the chip already marked must report nothing, as the expense would not change.
    await userEvent.click(within(group).getByRole("button", { name: "قهوة" }));
    expect(onCategory).not.toHaveBeenCalled();
    await userEvent.click(within(group).getByRole("button", { name: "ترفيه" }));
    expect(onCategory).toHaveBeenCalledWith(coffee, "fun");
  });

  it("offers no choice of category without a way to change it", () => {
    show();
    expect(screen.queryByRole("group", { name: "التصنيف" })).toBeNull();
  });

  it("shows the stored receipt photo", async () => {
    // The photo is stored under the expense's own id, so the expense below takes the id "p1" to
    // find it.
    await doubles.photos.put("p1", new Blob(["jpeg"], { type: "image/jpeg" }));
    show({ expense: { ...coffee, id: "p1", photo: true } });
    expect(await screen.findByRole("img", { name: "صورة الفاتورة" })).toHaveAttribute("src", "blob:receipt");
  });

  it("a missing photo leaves the frame empty", async () => {
    const { baseElement } = render(
      <ExpenseDetails
        expense={{ ...coffee, id: "gone", photo: true }}
        currencyLabel="ر.س"
        hoursFor={() => null}
        onClose={() => {}}
        onDelete={() => {}}
        onEdit={() => {}}
        onSetSalary={() => {}}
      />,
    );
    // Nothing is stored under "gone". The short wait gives the lookup time to finish; without it
    // the frame could be empty merely because the answer had not come yet.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(baseElement.querySelector(".photo-view")).toBeEmptyDOMElement();
  });
});
