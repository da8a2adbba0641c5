/*
 * Draws a spending category as inline SVG, either as a bare line glyph or as that glyph inside a
 * coloured badge. Both components first resolve the id through the category table, and the
 * resolved id picks the drawing. The badge renders the glyph component inside itself and hands its
 * colour to the stylesheet through a custom property. Since the drawings are a record over the
 * category id type, a category added to that type without a drawing fails type checking.
 */
import type { CSSProperties, ReactNode } from "react";
import type { CategoryId } from "../core/record/types";
import { categoryById } from "./categories";
import "./CategoryIcon.css";

// Line drawings on a 24-unit grid, stroked in the current colour.
const GLYPHS: Record<CategoryId, ReactNode> = {
  food: (
    <>
      <path d="M5 3v5a2 2 0 0 0 4 0V3" />
      <path d="M7 3v18" />
      <path d="M17 21V3c-2 1.5-3 4.2-3 8h3" />
    </>
  ),
  coffee: (
    <>
      <path d="M4 9h12v4.5A5.5 5.5 0 0 1 10.5 19h-1A5.5 5.5 0 0 1 4 13.5z" />
      <path d="M16 10.5h1.5a2.5 2.5 0 0 1 0 5H16" />
      <path d="M8 3.5c-.7.9-.7 1.8 0 2.7M12 3.5c-.7.9-.7 1.8 0 2.7" />
      <path d="M4 21.5h12" />
    </>
  ),
  transport: (
    <>
      <path d="M5 17H3.5v-4.2l2.1-5.1A2 2 0 0 1 7.5 6.5h9a2 2 0 0 1 1.9 1.2l2.1 5.1V17H19" />
      <path d="M9 17h6M4 12.5h16" />
      <circle cx="7" cy="17" r="2" />
      <circle cx="17" cy="17" r="2" />
    </>
  ),
  shopping: (
    <>
      <path d="M5 8h14l-1.1 12.1a1 1 0 0 1-1 .9H7.1a1 1 0 0 1-1-.9z" />
      <path d="M9 10.5V7a3 3 0 0 1 6 0v3.5" />
    </>
  ),
  bills: (
    <>
      <path d="M6 3h12v18l-2-1.4-2 1.4-2-1.4-2 1.4-2-1.4L6 21z" />
      <path d="M9 8h6M9 12h6M9 16h3" />
    </>
  ),
  health: <path d="M9.5 4h5v5.5H20v5h-5.5V20h-5v-5.5H4v-5h5.5z" />,
  fun: (
    <>
      <path d="M7 8h10a4 4 0 0 1 4 4v2.5a2.5 2.5 0 0 1-4.5 1.5L15 14H9l-1.5 2A2.5 2.5 0 0 1 3 14.5V12a4 4 0 0 1 4-4z" />
      <path d="M7.5 10.5v3M6 12h3M15.5 11h.01M17.5 13h.01" />
    </>
  ),
  other: (
    <>
      <path d="M3.5 12.1V4.5a1 1 0 0 1 1-1h7.6a1 1 0 0 1 .7.3l7.7 7.7a1 1 0 0 1 0 1.4l-7.6 7.6a1 1 0 0 1-1.4 0l-7.7-7.7a1 1 0 0 1-.3-.7z" />
      <path d="M8 8h.01" />
    </>
  ),
};

interface Props {
  /** A category id; an unknown one is drawn as "other". */
  id: string;
  /**
   * Side length in pixels; left out, it is 18 for the glyph and 42 for the badge.
   */
  size?: number;
}

/** The bare pictogram in the current text colour; decorative. */
export function CategoryGlyph({ id, size = 18 }: Props) {
  // Drawings are looked up by the resolved id, not the raw one: an unknown id has no entry, and
  // the svg would come out empty.
  const category = categoryById(id);
  return (
    <svg
      className="category-glyph"
      data-cat={category.id}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.85}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {GLYPHS[category.id]}
    </svg>
  );
}

/** The round badge: the category colour mixed into the surface, the pictogram mixed into the ink. */
export function CategoryIcon({ id, size = 42 }: Props) {
  const category = categoryById(id);
  // React adds "px" to the numeric width and height (52 becomes "52px") but passes the custom
  // property through as it is. The cast is needed because CSSProperties does not list custom
  // properties. The glyph inside takes 45 % of the size, so the default 42 gives about 18.9.
  const style = { "--cat": category.color, width: size, height: size } as CSSProperties;
  return (
    <span className="category-icon" data-cat={category.id} style={style} aria-hidden="true">
      <CategoryGlyph id={category.id} size={size * 0.45} />
    </span>
  );
}
