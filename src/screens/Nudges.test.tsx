/*
 * Checks the slot, the inbox and the badge by what they draw and which callbacks they call. The
 * widgets do not own the nudges, so the tests play the parent: they rerender with a new nudge or
 * list to move things on.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { DeviceDouble, setDevice } from "../platform/device";
import { NudgeInbox } from "./NudgeInbox";
import { NudgeSlot } from "./NudgeSlot";
import type { Nudge } from "../budget/reminderTypes";
import { UnreadBadge } from "./UnreadBadge";

/**
 * The body is built from the title, so a test can find either text by itself: "Two" and "Two
 * body".
 */
const nudge = (id: string, title: string, tone: Nudge["tone"] = "info"): Nudge => ({
  id,
  icon: "🔁",
  title,
  body: `${title} body`,
  action: "subs",
  tone,
  priority: 3,
});

beforeEach(() => {
  const device = new DeviceDouble();
  // This must be set before a render, because NudgeSlot reads the setting once, in its first
  // state; its folds then get a duration of 0.
  device.reducedMotion = true;
  setDevice(device);
});
afterEach(() => setDevice(undefined));

describe("nudge widgets", () => {
  it("the slot shows the next nudge once the first is hidden", async () => {
    const first = nudge("a", "First", "warn");
    const onDismiss = vi.fn();
    const { rerender } = render(<NudgeSlot nudge={first} onOpen={vi.fn()} onDismiss={onDismiss} />);
    expect(screen.getByText("First").closest("[data-tone]")).toHaveAttribute("data-tone", "warn");
    fireEvent.click(screen.getByRole("button", { name: "إخفاء" }));
    // The click alone removes nothing; the next nudge arrives with the rerender below.
    expect(onDismiss).toHaveBeenCalledWith(first);
    rerender(<NudgeSlot nudge={nudge("b", "Second")} onOpen={vi.fn()} onDismiss={onDismiss} />);
    expect(await screen.findByText("Second")).toBeInTheDocument();
    // The leaving card may still be present right after the rerender, so its absence is waited
    // for.
    await vi.waitFor(() => expect(screen.queryByText("First")).toBeNull());
  });

  it("the inbox lists every nudge in order, or says all is well", () => {
    const onOpen = vi.fn();
    const list = [nudge("a", "One"), nudge("b", "Two", "good")];
    const { rerender } = render(
      <NudgeInbox open nudges={list} onClose={vi.fn()} onOpen={onOpen} onDismiss={vi.fn()} />,
    );
    expect(screen.getByRole("dialog", { name: "التنبيهات" })).toBeInTheDocument();
    expect(
      screen.getAllByRole("listitem").map((li) => li.querySelector(".nudge-card__title")?.textContent),
    ).toEqual(["One", "Two"]);
    // The text lies inside the card's open button, so the click bubbles up to it.
    fireEvent.click(screen.getByText("Two body"));
    expect(onOpen).toHaveBeenCalledWith(list[1]);
    rerender(<NudgeInbox open nudges={[]} onClose={vi.fn()} onOpen={onOpen} onDismiss={vi.fn()} />);
    expect(screen.getByText("كل شي تمام 👌 ما فيه شي يحتاجك الحين.")).toBeInTheDocument();
  });

  it.each([
    [0, null],
    [3, "3"],
    [128, "128"],
  ])("the badge for %s reads %s", (count, text) => {
    const { container } = render(<UnreadBadge count={count} />);
    // An empty container has the text "", which becomes null here to match the row for 0.
    expect(container.textContent || null).toBe(text);
  });
});
