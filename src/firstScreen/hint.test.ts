import { describe, expect, it } from "vitest";
import { firstScreenHint, readHint, type BarPlace } from "./hint";

const place: BarPlace = { top: 420, left: 16, width: 328, vw: 360, voice: true };
const older: BarPlace = { ...place, top: 380 };
const look = { colors: { "--accent": "#123456", "color-scheme": "dark" } };
const settings = { lang: "ar", dialect: "egypt", theme: "dark", onboarded: true, pinHash: null } as const;

describe("firstScreenHint", () => {
  it.each([
    ["opens to home, measured now", settings, place, older, place],
    ["opens to home, not measurable now: the last place", settings, undefined, older, older],
    ["a PIN locks the start", { ...settings, pinHash: "x" }, place, older, undefined],
    ["the welcome comes first", { ...settings, onboarded: false }, place, older, undefined],
  ])("%s", (_, state, measured, before, bar) => {
    const hint = firstScreenHint(state, look, measured, { bar: before });
    expect(hint.bar).toEqual(bar);
    expect(hint).toMatchObject({
      lang: "ar",
      dialect: "egypt",
      theme: "dark",
      colors: look.colors,
    });
  });

  it("keeps settings and layout only", () => {
    const hint = firstScreenHint({ ...settings, expenses: [{ amount: 5 }] } as never, look, place, null);
    expect(Object.keys(hint).sort()).toEqual(["bar", "colors", "dialect", "lang", "theme"]);
  });
});

describe("readHint", () => {
  it.each([null, "", "{", "7", "null"])("reads %j as none", (text) => {
    expect(readHint(text)).toBeNull();
  });
});
