import type { CSSProperties, ReactNode } from "react";
import type { CategoryId } from "../record/types";
import { categoryById, type Category } from "./categories";
import "./CategoryIcon.css";

// Line drawings on a 24-unit grid, stroked in the current colour.
const GLYPHS: Record<CategoryId | ExtraGlyph, ReactNode> = {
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
  // For the user's own categories.
  book: (
    <>
      <path d="M12 6.5C10 5 7 4.6 3.5 5v13.5C7 18 10 18.5 12 20c2-1.5 5-2 8.5-1.5V5C17 4.6 14 5 12 6.5z" />
      <path d="M12 6.5V20" />
    </>
  ),
  home: (
    <>
      <path d="M4 11 12 4l8 7" />
      <path d="M6 9.5V20h12V9.5" />
      <path d="M10 20v-5h4v5" />
    </>
  ),
  people: (
    <>
      <circle cx="9" cy="8" r="3" />
      <path d="M3.5 20a5.5 5.5 0 0 1 11 0" />
      <circle cx="17" cy="9" r="2.3" />
      <path d="M16 14.2a4.5 4.5 0 0 1 5 4.8" />
    </>
  ),
  heart: <path d="M12 20s-7.5-4.6-7.5-10A4.2 4.2 0 0 1 12 7.6 4.2 4.2 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z" />,
  gift: (
    <>
      <path d="M4 9h16v4H4zM5.5 13v7h13v-7M12 9v11" />
      <path d="M12 9c-1.5-3.5-5-3.8-5-1.5S10 9 12 9zM12 9c1.5-3.5 5-3.8 5-1.5S14 9 12 9z" />
    </>
  ),
  plane: (
    <path d="M3 13.5 10 11V5.5a2 2 0 0 1 4 0V11l7 2.5v2l-7-1.5v3.5l2 1.5v1.5l-4-1-4 1V19l2-1.5V14l-7 1.5z" />
  ),
  paw: (
    <>
      <path d="M8 15.5c0-2.2 1.8-4 4-4s4 1.8 4 4c0 2-1.5 3.5-4 3.5s-4-1.5-4-3.5z" />
      <circle cx="6" cy="10.5" r="1.6" />
      <circle cx="9.5" cy="6.5" r="1.6" />
      <circle cx="14.5" cy="6.5" r="1.6" />
      <circle cx="18" cy="10.5" r="1.6" />
    </>
  ),
  star: <path d="m12 3.5 2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.8l-5.2 2.8 1-5.8-4.3-4.1 5.9-.8z" />,
};

/** Pictograms offered for the user's own categories beside the built-in ones. */
export const EXTRA_GLYPHS = ["book", "home", "people", "heart", "gift", "plane", "paw", "star"] as const;
export type ExtraGlyph = (typeof EXTRA_GLYPHS)[number];

/** The pictogram a category is drawn with, or its emoji; a category without either: "other". */
function picture(category: Category): { glyph: CategoryId | ExtraGlyph } | { emoji: string } {
  if (!category.own) return { glyph: category.id as CategoryId };
  const icon = category.icon ?? "";
  if (Object.hasOwn(GLYPHS, icon)) return { glyph: icon as CategoryId | ExtraGlyph };
  return icon ? { emoji: icon } : { glyph: "other" };
}

interface Props {
  /** A category id; an unknown one is drawn as "other". */
  id: string;
  size?: number;
}

/** The bare pictogram in the current text colour; decorative. */
export function CategoryGlyph({ id, size = 18 }: Props) {
  const category = categoryById(id);
  const drawn = picture(category);
  if ("emoji" in drawn) {
    return (
      <span className="category-emoji" style={{ fontSize: size * 0.95 }} aria-hidden="true">
        {drawn.emoji}
      </span>
    );
  }
  return <GlyphSvg glyph={drawn.glyph} size={size} cat={category.id} />;
}

/** One of the app's pictograms by name, for the choice of a category's icon. */
export function GlyphSvg({
  glyph,
  size,
  cat,
}: {
  glyph: CategoryId | ExtraGlyph;
  size: number;
  cat?: string;
}) {
  return (
    <svg
      className="category-glyph"
      data-cat={cat}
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
      {GLYPHS[glyph]}
    </svg>
  );
}

/** The round badge: the category colour mixed into the surface, the pictogram mixed into the ink. */
export function CategoryIcon({ id, size = 42 }: Props) {
  const category = categoryById(id);
  const style = { "--cat": category.color, width: size, height: size } as CSSProperties;
  return (
    <span className="category-icon" data-cat={category.id} style={style} aria-hidden="true">
      {/* An emoji fills more of its box than a line drawing does of its own. */}
      <CategoryGlyph id={category.id} size={size * ("emoji" in picture(category) ? 0.5 : 0.45)} />
    </span>
  );
}
