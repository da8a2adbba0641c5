/*
 * Checks the written form of a date or time directly through shownValue, then that the rendered
 * field carries it beside the untouched native value.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { setLanguage } from "../../i18n/translate";
import { DateField, shownValue } from "./DateField";

// The language outlives a test, so it is put back for the next one, which expects Arabic.
afterEach(() => setLanguage("ar", "gulf"));

describe("DateField", () => {
  // The empty value splits into one part that converts to 0, so the part count, not the number
  // check, yields the empty text.
  it.each([
    ["ar", "date", "2027-01-03", "3 يناير 2027"],
    ["ar", "time", "18:07", "6:07 م"],
    ["en", "date", "2027-01-03", "3 Jan 2027"],
    ["en", "time", "18:07", "18:07"],
    ["ar", "date", "", ""],
  ] as const)("in %s writes the %s «%s» as «%s»", (lang, type, value, shown) => {
    setLanguage(lang, "gulf");
    expect(shownValue(type, value)).toBe(shown);
  });

  it("shows the value in the page's language over the browser's own field", () => {
    render(<DateField type="date" value="2027-01-03" aria-label="التاريخ" onChange={() => {}} />);
    const field = screen.getByLabelText("التاريخ");
    expect(field).toHaveAttribute("type", "date");
    expect(field).toHaveValue("2027-01-03");
    expect(field.parentElement).toHaveAttribute("data-shown", "3 يناير 2027");
  });
});
