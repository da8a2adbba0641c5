/*
 * Pins the skin code down from the colour maths upwards: OKLab conversion and mixing, the palettes
 * built from those mixes, the season of a date, then which skin is shown and when a season is
 * offered. Every date is passed in, so no result hangs on the day the tests run. The season cases
 * read the runtime's own Umm al-Qura data through Intl. The offer and tile cases feed one returned
 * record into the next call, which shows that an answer carries over.
 */
import { describe, expect, it } from "vitest";
import { hexToOklab, mixOklab, withOpacity } from "./oklab";
import { currentSeason } from "./season";
import {
  answerOffer,
  darkPalette,
  findSkin,
  lightPalette,
  resolveSkin,
  seasonToOffer,
  SKINS,
  translucentSurface,
  skinTiles,
  chooseSkin,
} from "./skins";

describe("OKLab", () => {
  it.each([
    ["#ffffff", [1, 0, 0]],
    ["#ff0000", [0.62796, 0.22486, 0.12585]],
    ["#00ff00", [0.86644, -0.23389, 0.1795]],
    ["#0000ff", [0.45201, -0.03246, -0.31153]],
  ])("%s converts to the published OKLab value", (hex, lab) => {
    // Four digits means a difference below 0.00005, which leaves room for the rounding of the
    // five-decimal values in the table.
    hexToOklab(hex).forEach((v, i) => expect(v).toBeCloseTo(lab[i]!, 4));
  });

  it.each([
    // What the browser's color-mix(in oklab, A p%, B) gives for the same pairs.
    ["#000000", 50, "#ffffff", "#636363"],
    ["#141412", 9, "#f1f0eb", "#dad9d5"],
    ["#5c5a54", 70, "#f1f0eb", "#86847e"],
    ["#ff0000", 100, "#0000ff", "#ff0000"],
  ])("mix(%s %i%%, %s) is %s", (a, p, b, mixed) => {
    // Compared as text after rounding to 8 bits: half black and half white has lightness 0.5,
    // cubed to 0.125 in linear light, which encodes to 99, or 63 in hex.
    expect(mixOklab(a, p, b)).toBe(mixed);
  });

  it("translucency keeps the colour and sets its alpha", () => {
    // 88% of 255 is 224.4, rounded to 224 (e0); 85% is 216.75, rounded to 217 (d9).
    expect(withOpacity("#ffffff", 88)).toBe("#ffffffe0");
    expect(withOpacity("#141d55", 85)).toBe("#141d55d9");
  });
});

describe("palettes", () => {
  it("light palettes mix sunk and ink3 over the ground and take overrides last", () => {
    const p = lightPalette("#f1f0eb", "#141412", "#5c5a54", "#0f6b47", { surface: "#fbfcf5" });
    // The sunk and ink3 values are the results of the 9% and 70% rows in the mix table above.
    expect(p).toEqual({
      ground: "#f1f0eb",
      surface: "#fbfcf5",
      sunk: "#dad9d5",
      ink: "#141412",
      ink2: "#5c5a54",
      ink3: "#86847e",
      accent: "#0f6b47",
      accentInk: "#ffffff",
      bad: "#b23a26",
    });
  });

  it("dark palettes mix over the surface, and translucency leaves the mixes opaque", () => {
    const dark = darkPalette("#0c1a2e", "#15284a", "#e6f1fb", "#85b7eb", "#378add", "#ffffff");
    expect(dark.sunk).toBe(mixOklab("#e6f1fb", 12, "#15284a"));
    expect(dark.ink3).toBe(mixOklab("#85b7eb", 65, "#15284a"));
    expect(dark.bad).toBe("#f0705a");
    // Translucency has to come after the mixes: parseHex takes no alpha digits, so mixing over
    // "#15284ad9" would throw.
    const glass = translucentSurface(dark, 85);
    expect(glass).toEqual({ ...dark, surface: "#15284ad9" });
  });

  it("has the nineteen skins in tile order, picture skins translucent", () => {
    expect(SKINS.map((s) => s.id).join(" ")).toBe(
      "classic flowers space sea desert nature pink lavender teal sunset olive sand pomegranate navy graphite gold ramadan eid adha",
    );
    for (const skin of SKINS) {
      // Nine characters are "#", six colour digits and two of alpha, so a translucent surface and
      // a picture must come together or not at all.
      expect(skin.colors.surface.length === 9).toBe(skin.picture !== undefined);
      if (skin.season) expect(skin.id).toBe(skin.season);
    }
    expect(findSkin("sea").colors.surface).toBe("#ffffffe0");
    expect(findSkin("space").colors.surface).toBe("#141d55d9");
  });

  it("writes every skin's button text at 4.5:1 at least against its accent", () => {
    const luminance = (hex: string) => {
      // The slices need the six-digit form; a short "#rgb" accent would give NaN here.
      const [r, g, b] = [1, 3, 5]
        .map((i) => parseInt(hex.slice(i, i + 2), 16) / 255)
        .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const ratio = (a: string, b: string) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (light + 0.05) / (dark + 0.05);
    };
    // Gathering the ids that fall short makes a failure name the skins to correct.
    const short = SKINS.filter((skin) => ratio(skin.colors.accent, skin.colors.accentInk) < 4.5);
    expect(short.map((skin) => skin.id)).toEqual([]);
  });

  it("an unknown id finds the classic skin", () => {
    expect(findSkin("plaid").id).toBe("classic");
  });
});

// Local noon of a Gregorian day, away from any zone's midnight.
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12);

describe("currentSeason", () => {
  it.each([
    // 1446: 1 Ramadan = 2025-03-01, 1 Shawwal = 2025-03-30, 8 Dhu al-Hijjah = 2025-06-04.
    [day(2025, 2, 28), null],
    [day(2025, 3, 1), "ramadan-1446"],
    [day(2025, 3, 29), "ramadan-1446"],
    [day(2025, 3, 30), "eid-1446"],
    [day(2025, 4, 1), "eid-1446"],
    [day(2025, 4, 2), null],
    [day(2025, 6, 4), null],
    [day(2025, 6, 5), "adha-1446"],
    [day(2025, 6, 9), "adha-1446"],
    [day(2025, 6, 10), null],
    // 1447: 1 Ramadan = 2026-02-18, 1 Shawwal = 2026-03-20.
    [day(2026, 2, 17), null],
    [day(2026, 2, 18), "ramadan-1447"],
    [day(2026, 3, 19), "ramadan-1447"],
    [day(2026, 3, 20), "eid-1447"],
    [day(2026, 3, 22), "eid-1447"],
    [day(2026, 3, 23), null],
  ])("%s → %s", (date, key) => {
    // The rows stand on both sides of each edge: Eid is days 1 to 3, so 30 March to 1 April 2025
    // match and 2 April does not.
    expect(currentSeason(date)?.key ?? null).toBe(key);
  });
});

const RAMADAN = day(2026, 3, 1);
const EID = day(2026, 3, 20);
const PLAIN = day(2026, 5, 1);

describe("resolveSkin", () => {
  it.each([
    ["ramadan", "sea", RAMADAN, "ramadan"],
    ["ramadan", "sea", EID, "sea"],
    ["ramadan", "sea", day(2027, 2, 10), "ramadan"],
    ["eid", "navy", RAMADAN, "navy"],
    // A restored backup may name a seasonal skin before; it is shown as it stands.
    ["eid", "eid", PLAIN, "eid"],
    ["sea", "classic", RAMADAN, "sea"],
    ["nothing", "sea", PLAIN, "classic"],
  ])("skin %s, before %s → %s", (skin, skinBefore, now, shown) => {
    // A seasonal skin gives way to skinBefore outside its season and returns the next year. An
    // unknown id goes to classic, even with a usable skinBefore.
    expect(resolveSkin({ skin, skinBefore }, now).id).toBe(shown);
  });
});

describe("the season offer", () => {
  // Shared by all the cases below, so a rule that wrote into it would leak one answer into the
  // next.
  const base = { skin: "sea", skinBefore: "classic", seasonsAsked: {}, onboarded: true };

  it("is made once per season and year, never in a demo or before the welcome ends", () => {
    expect(seasonToOffer(base, RAMADAN, false)).toEqual({ season: "ramadan", key: "ramadan-1447" });
    expect(seasonToOffer(base, PLAIN, false)).toBeNull();
    expect(seasonToOffer(base, RAMADAN, true)).toBeNull();
    expect(seasonToOffer({ ...base, onboarded: false }, RAMADAN, false)).toBeNull();
    const no = answerOffer(base, { season: "ramadan", key: "ramadan-1447" }, false);
    expect(no).toEqual({ ...base, seasonsAsked: { "ramadan-1447": true } });
    expect(seasonToOffer(no, RAMADAN, false)).toBeNull();
    // The refusal is stored under Ramadan's key alone, so Eid of the same year is still offered.
    expect(seasonToOffer(no, EID, false)?.key).toBe("eid-1447");
  });

  it("yes wears the season and keeps the skin to come back to", () => {
    const ramadan = answerOffer(base, { season: "ramadan", key: "ramadan-1447" }, true);
    expect(ramadan).toMatchObject({ skin: "ramadan", skinBefore: "sea" });
    // Accepted while the Ramadan skin is worn: skinBefore must stay "sea", or the end of Eid would
    // bring back Ramadan's skin.
    const eid = answerOffer(ramadan, { season: "eid", key: "eid-1447" }, true);
    expect(eid).toEqual({
      ...base,
      skin: "eid",
      skinBefore: "sea",
      seasonsAsked: { "ramadan-1447": true, "eid-1447": true },
    });
  });

  it("tiles: a plain skin leaves skinBefore, a seasonal one keeps what to come back to", () => {
    expect(chooseSkin(base, "navy")).toEqual({ ...base, skin: "navy" });
    expect(chooseSkin(base, "ramadan")).toMatchObject({ skin: "ramadan", skinBefore: "sea" });
    const eid = chooseSkin(chooseSkin(base, "ramadan"), "eid");
    expect(eid).toMatchObject({ skin: "eid", skinBefore: "sea" });
    // Nineteen skins less the three seasonal ones; in Ramadan its own tile follows gold, the last
    // plain one.
    expect(skinTiles(PLAIN).length).toBe(16);
    expect(
      skinTiles(RAMADAN)
        .map((s) => s.id)
        .slice(15),
    ).toEqual(["gold", "ramadan"]);
  });
});
