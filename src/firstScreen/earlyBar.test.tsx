/*
 * Exercises the hand-over in `useEarlyBar` by rendering `QuickAddBar`. A test first draws the
 * page's early form and its list of entered lines, then renders the bar, and last looks at the
 * field, the callbacks and the document. Drawing has to come before rendering, because the hook
 * looks for the early form only once, when the bar mounts. The form and the window's list outlive
 * a render, so the clean-up removes both.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QuickAddBar } from "../capture/QuickAddBar";
import { restorePlatform, useDoubles } from "../platform/testing";

interface EarlyWindow {
  tallyoFirstEntries?: string[];
}

/** The bar as the page draws it before the scripts, with what the user did there. */
function drawEarlyBar(typed: string, caret: number | null, focused: boolean, entered: string[] = []) {
  document.body.insertAdjacentHTML(
    "afterbegin",
    `<form id="first-bar" class="quick-bar first-bar"><div class="quick-bar__field"><input type="text" aria-label="early" /></div></form>`,
  );
  const input = document.querySelector<HTMLInputElement>("#first-bar input")!;
  input.value = typed;
  if (focused) input.focus();
  // Set after the value, because assigning a new value moves the caret to the end of the text.
  if (caret !== null) input.setSelectionRange(caret, caret);
  // The hook empties this array in place with `splice(0)`, so a copy keeps the caller's own list
  // whole.
  (window as EarlyWindow).tallyoFirstEntries = [...entered];
}

function renderBar() {
  const onAdd = vi.fn();
  const onIncome = vi.fn();
  render(<QuickAddBar onAdd={onAdd} onIncome={onIncome} currencyLabel="ر.س" hoursFor={() => null} />);
  // The accessible name singles out the app's field; an early input left in the document would
  // answer to "early" instead.
  return { onAdd, onIncome, field: screen.getByRole("textbox", { name: "سجل مصروف بسرعة" }) };
}

beforeEach(() => {
  useDoubles();
});
afterEach(() => {
  restorePlatform();
  document.getElementById("first-bar")?.remove();
  delete (window as EarlyWindow).tallyoFirstEntries;
});

describe("the hand-over from the bar the page drew", () => {
  it.each([
    ["a half-typed line, caret inside, focused", "قهوة 1", 2, true],
    ["a line typed, then focus left", "غداء 30", 7, false],
    ["an empty focused field", "", null, true],
  ])("takes over %s and removes the early bar", (_, typed, caret, focused) => {
    drawEarlyBar(typed, caret, focused);
    const { field, onAdd } = renderBar();
    expect(document.getElementById("first-bar")).toBeNull();
    expect(field).toHaveValue(typed);
    expect(document.activeElement === field).toBe(focused);
    // The empty case passes null, so no caret is set or compared there. In the first case, caret 2
    // in a text of 6 characters shows that the position is carried over and not just put at the
    // end.
    if (caret !== null) expect((field as HTMLInputElement).selectionStart).toBe(caret);
    expect(onAdd).not.toHaveBeenCalled();
  });

  it("records the lines entered there once it can read them, and gives back one it cannot", async () => {
    drawEarlyBar("عشاء", 4, true, ["قهوة 15", "+500 راتب", "شي ما فهمته"]);
    const { field, onAdd, onIncome } = renderBar();
    // Recording waits until the bar is ready, hence `waitFor`. The hook sends the entered lines
    // through in one synchronous pass, so once `onAdd` has been called the income line has been
    // handled too.
    await waitFor(() => expect(onAdd).toHaveBeenCalledTimes(1));
    expect(onAdd).toHaveBeenCalledWith({ amount: 15, note: "قهوة", cat: "coffee" });
    expect(onIncome).toHaveBeenCalledWith(500, "راتب");
    // Nothing typed is lost: the line without an amount waits in the field with the rest.
    expect(field).toHaveValue("شي ما فهمته عشاء");
    // The list is emptied in place as it is taken, so a later run of the effect finds no line to
    // record twice.
    expect((window as EarlyWindow).tallyoFirstEntries).toEqual([]);
  });
});
