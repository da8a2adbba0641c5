/*
 * Renders the badge and the bare pictogram into the DOM and reads sizes, colour and drawing markup
 * back from it. The badge tests look inside their own render's container, since decorative
 * elements have no accessible role or name to find them by.
 */
import { render } from "@testing-library/react";
import { CategoryGlyph, CategoryIcon } from "./CategoryIcon";

describe("CategoryIcon", () => {
  it("draws the badge at its size with the glyph at 45 % of it", () => {
    const { container } = render(<CategoryIcon id="coffee" size={52} />);
    const badge = container.querySelector<HTMLElement>(".category-icon")!;
    expect(badge).toHaveAttribute("aria-hidden", "true");
    expect(badge.style.width).toBe("52px");
    expect(badge.style.height).toBe("52px");
    expect(badge.style.getPropertyValue("--cat")).toBe("#8a5a32");
    const glyph = badge.querySelector("svg")!;
    // The expected width repeats the component's multiplication, so any floating-point rounding is
    // the same in both strings.
    expect(glyph.getAttribute("width")).toBe(String(52 * 0.45));
  });

  // An undefined size triggers the parameter default of 42; a given 36 replaces it.
  it.each([
    [undefined, "42px"],
    [36, "36px"],
  ])("with size %s is %s wide", (size, width) => {
    const { container } = render(<CategoryIcon id="food" size={size} />);
    expect(container.querySelector<HTMLElement>(".category-icon")!.style.width).toBe(width);
  });

  it("draws an unknown id as other", () => {
    const unknown = render(<CategoryIcon id="groceries" />).container;
    const other = render(<CategoryIcon id="other" />).container;
    expect(unknown.querySelector(".category-icon")!.getAttribute("data-cat")).toBe("other");
    expect(unknown.querySelector("svg")!.innerHTML).toBe(other.querySelector("svg")!.innerHTML);
  });
});

describe("CategoryGlyph", () => {
  it("is a decorative line drawing of 18 pixels by default", () => {
    const svg = render(<CategoryGlyph id="bills" />).container.querySelector("svg")!;
    expect(svg).toHaveAttribute("aria-hidden", "true");
    expect(svg).toHaveAttribute("width", "18");
    expect(svg).toHaveAttribute("fill", "none");
    expect(svg).toHaveAttribute("stroke", "currentColor");
    expect(svg).toHaveAttribute("stroke-linecap", "round");
  });

  it("has a drawing of its own for each category", () => {
    const ids = ["food", "coffee", "transport", "shopping", "bills", "health", "fun", "other"];
    const drawings = ids.map(
      (id) => render(<CategoryGlyph id={id} />).container.querySelector("svg")!.innerHTML,
    );
    // A set drops equal strings, so its size matches only if no two drawings are alike. innerHTML
    // leaves out the svg's own attributes; data-cat differs per id and would hide a shared
    // drawing.
    expect(new Set(drawings).size).toBe(ids.length);
  });
});
