/*
 * Checks that the hint stored for the next start carries only language, dialect, theme and
 * colours, even when the state holds `expenses` and `pinHash`.
 */
import { describe, expect, it } from "vitest";
import { firstScreenHint } from "./hint";

describe("firstScreenHint", () => {
  it("keeps settings and the look only, never record data", () => {
    const colors = { "--accent": "#123456", "color-scheme": "dark" };
    const state = { lang: "ar", dialect: "egypt", theme: "dark", expenses: [{ amount: 5 }], pinHash: "x" };
    const hint = firstScreenHint(state as never, colors);
    expect(hint).toEqual({ lang: "ar", dialect: "egypt", theme: "dark", colors });
  });
});
