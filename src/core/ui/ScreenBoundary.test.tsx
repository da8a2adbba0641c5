/*
 * Renders a child that throws while drawing and checks the note the boundary puts in its place,
 * both away from home and on home. The child's failure hangs on a module variable, so a test can
 * mend it between two draws.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLanguage } from "../../i18n/translate";
import { ScreenBoundary } from "./ScreenBoundary";

let broken = true;
function Fragile() {
  if (broken) throw new Error("bad entry");
  return <p>الرئيسية</p>;
}

beforeEach(() => {
  broken = true;
  // React reports a caught failure on the console; the note is what the user sees.
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // The language is shared by the whole module, so the English of one test would carry over to the
  // next.
  setLanguage("ar", "gulf");
});

describe("ScreenBoundary", () => {
  it("shows a calm note with a way home instead of a blank screen", async () => {
    const onHome = vi.fn();
    render(
      <ScreenBoundary atHome={false} onHome={onHome}>
        <Fragile />
      </ScreenBoundary>,
    );
    expect(screen.getByRole("alert")).toHaveTextContent("ما قدرنا نعرض هالشاشة");
    await userEvent.click(screen.getByRole("button", { name: "ارجع للرئيسية" }));
    expect(onHome).toHaveBeenCalledTimes(1);
  });

  it("on home itself it draws the screen again, in the user's language", async () => {
    setLanguage("en", "gulf");
    render(
      <ScreenBoundary atHome onHome={() => {}}>
        <Fragile />
      </ScreenBoundary>,
    );
    // Mended before the click, because trying again draws the same child and it would throw once
    // more.
    broken = false;
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(screen.getByText("الرئيسية")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
