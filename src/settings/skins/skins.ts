// The skin table, its colour builders and the rules that pick the skin shown now.
import type { AppState } from "../../core/record/types";
import { mixOklab, withOpacity } from "./oklab";
import { currentSeason, type SeasonId } from "./season";

export interface SkinColors {
  ground: string;
  surface: string;
  sunk: string;
  ink: string;
  ink2: string;
  ink3: string;
  accent: string;
  accentInk: string;
  bad: string;
}

export const COLOR_ROLES = [
  "ground",
  "surface",
  "sunk",
  "ink",
  "ink2",
  "ink3",
  "accent",
  "accentInk",
  "bad",
] as const satisfies readonly (keyof SkinColors)[];

export interface Skin {
  id: string;
  /** Gulf wording, shown through `translate`. */
  name: string;
  dark: boolean;
  picture?: string;
  season?: SeasonId;
  colors: SkinColors;
}

export function lightPalette(
  ground: string,
  ink: string,
  ink2: string,
  accent: string,
  overrides: Partial<SkinColors> = {},
): SkinColors {
  return {
    ground,
    surface: "#ffffff",
    sunk: mixOklab(ink, 9, ground),
    ink,
    ink2,
    ink3: mixOklab(ink2, 70, ground),
    accent,
    accentInk: "#ffffff",
    bad: "#b23a26",
    ...overrides,
  };
}

export function darkPalette(
  ground: string,
  surface: string,
  ink: string,
  ink2: string,
  accent: string,
  accentInk: string,
): SkinColors {
  return {
    ground,
    surface,
    sunk: mixOklab(ink, 12, surface),
    ink,
    ink2,
    ink3: mixOklab(ink2, 65, surface),
    accent,
    accentInk,
    bad: "#f0705a",
  };
}

/** Cards let the picture show through; `sunk` and `ink3` keep their opaque mixes. */
export function translucentSurface(palette: SkinColors, percent: number): SkinColors {
  return { ...palette, surface: withOpacity(palette.surface, percent) };
}

// The picture skins' accents, second inks and hints are darker (lighter on the dark ones)
// than their first drafts: text stands over a picture there, and white on the drafts'
// accents fell below 4.5:1. The space skin writes dark on its violet for the same reason.
// prettier-ignore
export const SKINS: readonly Skin[] = [
  { id: "classic", name: "الكلاسيكي", dark: false, colors: lightPalette("#f1f0eb", "#141412", "#5c5a54", "#0f6b47") },
  { id: "flowers", name: "ورد", dark: false, picture: "flowers", colors: translucentSurface(lightPalette("#fbe6ec", "#4b1528", "#993556", "#bc3c6a", { ink3: "#9c5166" }), 88) },
  { id: "space", name: "فضاء", dark: true, picture: "space", colors: translucentSurface({ ...darkPalette("#06103a", "#141d55", "#eeedfe", "#afa9ec", "#857de4", "#06103a"), ink3: "#999bde" }, 85) },
  { id: "sea", name: "بحر", dark: false, picture: "sea", colors: translucentSurface(lightPalette("#e3f2fc", "#042c53", "#185fa5", "#03749b", { ink3: "#3d6ea2" }), 88) },
  { id: "desert", name: "صحراء", dark: false, picture: "desert", colors: translucentSurface(lightPalette("#f6e8cc", "#4a1b0c", "#993c1d", "#ac5312", { ink3: "#995437" }), 88) },
  { id: "nature", name: "طبيعة", dark: false, picture: "nature", colors: translucentSurface(lightPalette("#f1f7e7", "#1f3311", "#4c6b2c", "#4a7827", { ink3: "#5d7546" }), 88) },
  { id: "pink", name: "وردي", dark: false, colors: lightPalette("#fbeef3", "#4b1528", "#993556", "#c54b74") },
  { id: "lavender", name: "لافندر", dark: false, colors: lightPalette("#f1effc", "#26215c", "#534ab7", "#7169d1") },
  { id: "teal", name: "تركواز", dark: false, colors: lightPalette("#e4f5f2", "#04342c", "#0f6e56", "#168666") },
  { id: "sunset", name: "غروب", dark: false, colors: lightPalette("#fdf0ea", "#4a1b0c", "#993c1d", "#c6512b") },
  { id: "olive", name: "زيتوني", dark: false, colors: lightPalette("#eef1e2", "#27310f", "#5a6b25", "#687f28", { surface: "#fbfcf5" }) },
  { id: "sand", name: "رملي", dark: false, colors: lightPalette("#f5ecdd", "#412402", "#854f0b", "#a86813", { surface: "#fffaf2" }) },
  { id: "pomegranate", name: "رماني", dark: false, colors: lightPalette("#fbecec", "#501313", "#a32d2d", "#c0392b") },
  { id: "navy", name: "كحلي", dark: true, colors: darkPalette("#0c1a2e", "#15284a", "#e6f1fb", "#85b7eb", "#378add", "#0c1a2e") },
  { id: "graphite", name: "فحمي", dark: true, colors: darkPalette("#1f1f1e", "#2c2c2a", "#f1efe8", "#b4b2a9", "#d3d1c7", "#2c2c2a") },
  { id: "gold", name: "ذهبي", dark: true, colors: darkPalette("#0b0b0b", "#1a1814", "#faeeda", "#c9a45a", "#e0b54a", "#2a1d02") },
  { id: "ramadan", name: "رمضان", dark: true, picture: "ramadan", season: "ramadan", colors: translucentSurface({ ...darkPalette("#0f1f45", "#1a2d5c", "#faeeda", "#fac775", "#e0b54a", "#2a1d02"), ink3: "#c3ad93" }, 85) },
  { id: "eid", name: "عيد الفطر", dark: false, picture: "eid", season: "eid", colors: translucentSurface(lightPalette("#fbf5e6", "#3d2a05", "#7e5e0e", "#926200", { ink3: "#846b3a" }), 88) },
  { id: "adha", name: "عيد الأضحى", dark: false, picture: "adha", season: "adha", colors: translucentSurface(lightPalette("#f4ecdc", "#3a2b12", "#71592d", "#856927", { ink3: "#7a6745" }), 88) },
];

export function findSkin(id: string): Skin {
  return SKINS.find((skin) => skin.id === id) ?? SKINS[0]!;
}

/** Where a skin's picture is served from, relative to the app's base. */
export function picturePath(picture: string): string {
  return `themes/${picture}.jpg`;
}

/** The skin to show at `now`: a seasonal choice only while its season lasts. */
export function resolveSkin(state: Pick<AppState, "skin" | "skinBefore">, now: Date): Skin {
  const chosen = findSkin(state.skin);
  if (!chosen.season) return chosen;
  return currentSeason(now)?.season === chosen.season ? chosen : findSkin(state.skinBefore);
}

/**
 * Choosing a skin. A seasonal one keeps the skin to come back to in `skinBefore` (unless
 * the current one is seasonal itself), so `skinBefore` always names a skin without a season.
 */
export function chooseSkin<S extends Pick<AppState, "skin" | "skinBefore">>(state: S, id: string): S {
  if (!findSkin(id).season) return { ...state, skin: id };
  const skinBefore = findSkin(state.skin).season ? state.skinBefore : state.skin;
  return { ...state, skin: id, skinBefore };
}

/** The tiles of Settings: every skin without a season, then the season's own when one lasts. */
export function skinTiles(now: Date): Skin[] {
  const season = currentSeason(now)?.season;
  return SKINS.filter((skin) => !skin.season || skin.season === season);
}

/** The season to offer now, or null. */
export function seasonToOffer(
  state: Pick<AppState, "seasonsAsked" | "onboarded">,
  now: Date,
  demo: boolean,
): { season: SeasonId; key: string } | null {
  const season = currentSeason(now);
  if (!season || demo || !state.onboarded || state.seasonsAsked[season.key] === true) return null;
  return season;
}

/** An answer to the offer: the key is asked for good; yes wears the season's skin. */
export function answerOffer<S extends Pick<AppState, "skin" | "skinBefore" | "seasonsAsked">>(
  state: S,
  offer: { season: SeasonId; key: string },
  yes: boolean,
): S {
  const asked = { ...state, seasonsAsked: { ...state.seasonsAsked, [offer.key]: true as const } };
  return yes ? chooseSkin(asked, offer.season) : asked;
}
