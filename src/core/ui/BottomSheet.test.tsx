/*
 * Drives the sheet as a user would, by click and Escape, and checks what reaches the page: the
 * dialog, focus, the inert background and the close calls. Harness keeps the open state outside
 * the sheet, so a close shows only if the sheet calls onClose. The drag rule is tested as a plain
 * function, with no gesture.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { BottomSheet, createSheetHost, dragCloses, SheetHostContext } from "./BottomSheet";

function Content({ onBuild }: { onBuild: () => void }) {
  // Called during render, so the spy notices content being built even when none of it is shown.
  onBuild();
  return <p>المحتوى</p>;
}

function Harness({
  onBuild = () => {},
  background,
}: {
  onBuild?: () => void;
  background?: (element: HTMLElement | null) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <div data-testid="background" ref={background}>
        <button type="button" onClick={() => setOpen(true)}>
          افتح
        </button>
      </div>
      <BottomSheet open={open} onClose={() => setOpen(false)} label="تفاصيل المصروف">
        <Content onBuild={onBuild} />
      </BottomSheet>
    </>
  );
}

function HostedHarness() {
  // The function is passed uncalled, as the initial state, so the host is kept across renders and
  // setBackground stays the same ref.
  const [host] = useState(createSheetHost);
  return (
    <SheetHostContext.Provider value={host}>
      <Harness background={host.setBackground} />
    </SheetHostContext.Provider>
  );
}

/**
 * Polls, since the dialog may leave the page some time after the close; queryByRole gives null
 * where getByRole would throw.
 */
const gone = () => waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

describe("BottomSheet", () => {
  it("builds its content only while open and names itself as a modal dialog", async () => {
    const built = vi.fn();
    render(<Harness onBuild={built} />);
    expect(screen.queryByText("المحتوى")).toBeNull();
    expect(built).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole("button", { name: "افتح" }));
    const dialog = screen.getByRole("dialog", { name: "تفاصيل المصروف" });
    expect(dialog).toHaveAttribute("aria-modal", "true");
    expect(dialog).toHaveTextContent("المحتوى");
  });

  it("moves focus in on open and back on close, making the background inert meanwhile", async () => {
    const user = userEvent.setup();
    render(<HostedHarness />);
    const opener = screen.getByRole("button", { name: "افتح" });
    await user.click(opener);
    const dialog = screen.getByRole("dialog");
    expect(dialog.contains(document.activeElement)).toBe(true);
    expect(screen.getByTestId("background")).toHaveAttribute("inert");

    await user.keyboard("{Escape}");
    await gone();
    // Checked together with focus: browsers do not focus anything inside an inert element, so the
    // opener can get focus back only once the attribute is gone.
    expect(screen.getByTestId("background")).not.toHaveAttribute("inert");
    expect(opener).toHaveFocus();
  });

  it("closes on a tap on the backdrop", async () => {
    const { baseElement } = render(<Harness />);
    await userEvent.click(screen.getByRole("button", { name: "افتح" }));
    // The backdrop is looked up by class from the base element, the document body by default, so
    // it is found even outside the render container.
    await userEvent.click(baseElement.querySelector(".sheet-backdrop")!);
    await gone();
  });

  it("Escape closes only the sheet on top", async () => {
    const user = userEvent.setup();
    // Both sheets start open, and the one rendered last counts as the top. Separate states show
    // which of them Escape reached.
    function Stacked() {
      const [inner, setInner] = useState(true);
      const [outer, setOuter] = useState(true);
      return (
        <>
          <BottomSheet open={outer} onClose={() => setOuter(false)} label="تحت">
            <p>تحت</p>
          </BottomSheet>
          <BottomSheet open={inner} onClose={() => setInner(false)} label="فوق">
            <p>فوق</p>
          </BottomSheet>
        </>
      );
    }
    render(<Stacked />);
    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "فوق" })).toBeNull());
    expect(screen.getByRole("dialog", { name: "تحت" })).toBeInTheDocument();
  });

  // Each limit must be passed, not just met: 110 px or 500 px/s stays open, 111 or 501 closes, and
  // either is enough. The last row is a fast upward drag, whose negative values do not close.
  it.each([
    [111, 0, true],
    [110, 0, false],
    [20, 501, true],
    [20, 500, false],
    [-80, -900, false],
  ])("a drag released at %d px and %d px/s closes: %s", (offset, velocity, closes) => {
    expect(dragCloses(offset, velocity)).toBe(closes);
  });
});
