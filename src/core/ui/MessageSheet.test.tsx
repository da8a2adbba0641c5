/*
 * Edits and sends a message through the rendered sheet, then reads the link caught by the URL
 * opener double. The doubles are renewed before each test, so the first opened link belongs to
 * that test.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "../../config";
import { useDoubles, type Doubles } from "../../platform/testing";
import { MessageSheet } from "./MessageSheet";

let doubles: Doubles;
beforeEach(() => {
  doubles = useDoubles();
});

const text = () => screen.getByRole("textbox", { name: "نص الرسالة" });
const send = () => screen.getByRole("button", { name: "أرسلها على واتساب" });
/**
 * Cuts off the configured link base and decodes the rest, which gives the message as the receiver
 * would read it.
 */
const sent = () => decodeURIComponent(doubles.urlOpener.opened[0].slice(config.messagingLinkBase.length));

describe("MessageSheet", () => {
  it("sends the edited text with the signature, percent-encoded, and closes", async () => {
    const onClose = vi.fn();
    const user = userEvent.setup();
    render(<MessageSheet text={"هلا أحمد\nتذكير"} onClose={onClose} />);
    expect(text()).toHaveValue("هلا أحمد\nتذكير");
    expect(screen.getByText("📱 أُرسلت من تطبيق تاليو")).toBeInTheDocument();
    // Typed at the end of the text. The & and % have a meaning of their own in a URL, and the two
    // trailing spaces should be trimmed before the signature.
    await user.type(text(), " & 100%  ");
    await user.click(send());
    const [url] = doubles.urlOpener.opened;
    expect(url.startsWith(config.messagingLinkBase)).toBe(true);
    expect(url).toContain("%20%26%20100%25");
    expect(sent()).toBe("هلا أحمد\nتذكير & 100%\n\n📱 أُرسلت من تطبيق تاليو");
    expect(onClose).toHaveBeenCalled();
  });

  it("sends the trimmed text alone with the signature off, and nothing when empty", async () => {
    const user = userEvent.setup();
    const { rerender } = render(<MessageSheet text="  hi  " onClose={() => {}} />);
    await user.click(screen.getByRole("switch", { name: "توقيع تاليو" }));
    expect(screen.queryByText("📱 أُرسلت من تطبيق تاليو")).toBeNull();
    await user.click(send());
    expect(sent()).toBe("hi");

    // A new text brings the signature back.
    rerender(<MessageSheet text="next" onClose={() => {}} />);
    // The sheet stayed open, so the new text alone has to give the form a new key and drop the old
    // state.
    expect(text()).toHaveValue("next");
    expect(screen.getByRole("switch")).toBeChecked();
    await user.clear(text());
    // Spaces trim to nothing, so they count as empty.
    await user.type(text(), "   ");
    expect(send()).toBeDisabled();
  });
});
