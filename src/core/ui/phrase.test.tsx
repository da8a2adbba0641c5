/*
 * Checks that translated wording and React nodes come together in the right order, and that a
 * count is wrapped only where the wording writes it as a figure. The language is shared module
 * state, so it is set before each phrase is built and put back after each test.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { setLanguage } from "../../i18n/translate";
import { countedPhrase, phrase } from "./phrase";

const big = (n: string) => <b>{n}</b>;

function shown(lang: "ar" | "en", dialect: "gulf" | "fusha", key: string, n: number, values = {}) {
  setLanguage(lang, dialect);
  const { container } = render(<p>{countedPhrase(key, n, big, values)}</p>);
  const b = container.querySelector("b");
  // `figure` is null when the wording spells the count out, since `big` is then never called and
  // no <b> is drawn.
  return { text: container.textContent, figure: b?.textContent ?? null, after: b?.nextSibling?.textContent };
}

afterEach(() => setLanguage("ar", "gulf"));

describe("phrase", () => {
  it("puts nodes back in their places and plain values in as text", () => {
    setLanguage("ar", "gulf");
    const { container } = render(<p>{phrase("باقي {n} {c}", { n: <b>1,250</b>, c: "ر.س" })}</p>);
    expect(container.innerHTML).toBe("<p>باقي <b>1,250</b> ر.س</p>");
  });
});

describe("countedPhrase", () => {
  it.each([
    ["ar", "gulf", 1, "يوم واحد", null],
    ["ar", "gulf", 2, "يومين ورا بعض", null],
    ["ar", "gulf", 5, "5 أيام ورا بعض", "5"],
    ["ar", "gulf", 12, "12 يوم ورا بعض", "12"],
    ["ar", "fusha", 12, "12 يوماً متتالياً", "12"],
    ["en", "gulf", 1, "1 day in a row", "1"],
    ["en", "gulf", 0, "0 days in a row", "0"],
  ] as const)("%s/%s %i reads «%s», the figure set apart where written", (lang, dialect, n, text, figure) => {
    expect(shown(lang, dialect, "يوم ورا بعض", n)).toMatchObject({ text, figure });
  });

  it("keeps node values and sets apart the count, not a figure inside another amount", () => {
    // The 3s in "13,300" are passed over because a digit or comma touches them; the 3 standing
    // alone before the last word is the one set apart.
    const { text, figure, after } = shown("ar", "gulf", "يعني {y} {c} بالسنة على {n} اشتراكات", 3, {
      y: "13,300",
      c: <i>ر.س</i>,
    });
    expect(text).toBe("يعني 13,300 ر.س بالسنة على 3 اشتراكات");
    expect([figure, after]).toEqual(["3", " اشتراكات"]);
  });
});
