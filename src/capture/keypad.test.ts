/*
 * Drives the keypad's pure text functions from key presses to the amount text, then from that text
 * to a number, and from physical keys to actions. No state is kept between presses: the text
 * returned by one press is the input of the next, so a whole entry can be replayed as a list of
 * keys. The tables hold the edge cases of typing, and the last one lists presses that must stay
 * with the browser.
 */
import { describe, expect, it } from "vitest";
import { amountValue, keyboardAction, pressKey, type KeypadKey } from "./keypad";

/**
 * Folds the keys over the text from left to right, so a case can also carry on from a text typed
 * earlier by passing it as start.
 */
const type = (keys: KeypadKey[], start = "", decimals = 2) =>
  keys.reduce((text, key) => pressKey(text, key, decimals), start);

describe("pressKey", () => {
  it.each<[string, KeypadKey[], string]>([
    ["a leading zero is replaced", ["0", "0"], "0"],
    ["a digit replaces a lone zero", ["0", "7"], "7"],
    ["a point on an empty amount starts with 0", ["."], "0."],
    ["two decimals at most", [".", "5", "5", "5"], "0.55"],
    ["a second point is ignored", ["1", ".", "2", "."], "1.2"],
    ["zeros after the point are kept", ["1", ".", "0", "0"], "1.00"],
    ["del drops the last character", ["1", "2", "del"], "1"],
    ["del on 0. gives 0", [".", "del"], "0"],
    ["del on empty stays empty", ["del"], ""],
  ])("%s", (_name, keys, expected) => {
    expect(type(keys)).toBe(expected);
  });

  it("takes a third decimal where the currency keeps fils", () => {
    // The text grows 0., 0.1, 0.12, 0.125; the last 5 is dropped because three characters already
    // follow the point.
    expect(type([".", "1", "2", "5", "5"], "", 3)).toBe("0.125");
  });

  it("takes seven whole digits, then only the point and two decimals", () => {
    const seven = type(["1", "2", "3", "4", "5", "6", "7"]);
    expect(seven).toBe("1234567");
    expect(pressKey(seven, "8")).toBe("1234567");
    // The limit of seven applies only while the text has no point, so the point is still accepted
    // here and the digits after it are counted against decimals instead.
    expect(type([".", "9", "9", "9"], seven)).toBe("1234567.99");
  });
});

describe("amountValue", () => {
  it.each([
    ["", 0],
    ["0.", 0],
    ["12.", 12],
    ["0.55", 0.55],
    ["1234567.99", 1234567.99],
  ])("%j is %d", (text, value) => {
    expect(amountValue(text)).toBe(value);
  });
});

describe("keyboardAction", () => {
  it.each([
    [{ key: "5" }, { kind: "key", key: "5" }],
    [{ key: "٣" }, { kind: "key", key: "3" }],
    [{ key: "۹" }, { kind: "key", key: "9" }],
    [{ key: "." }, { kind: "key", key: "." }],
    [{ key: "٫" }, { kind: "key", key: "." }],
    [
      { key: ",", code: "NumpadDecimal" },
      { kind: "key", key: "." },
    ],
    [{ key: "Backspace" }, { kind: "key", key: "del" }],
    [{ key: "Enter" }, { kind: "save" }],
    [{ key: "Escape" }, { kind: "close" }],
  ])("%j", (press, action) => {
    expect(keyboardAction(press)).toEqual(action);
  });

  it.each([
    [{ key: "a" }],
    [{ key: "," }],
    [{ key: "Tab" }],
    [{ key: "5", ctrlKey: true }],
    [{ key: "Backspace", metaKey: true }],
    [{ key: "Enter", altKey: true }],
  ])("leaves %j alone", (press) => {
    // A held modifier is checked before the key itself, so even 5, Backspace and Enter give null.
    expect(keyboardAction(press)).toBeNull();
  });
});
