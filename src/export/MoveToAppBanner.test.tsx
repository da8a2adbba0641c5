/*
 * Renders the banner with two spies and checks that each button click reaches its own callback
 * once, finding the elements by their Arabic accessible names.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { MoveToAppBanner } from "./MoveToAppBanner";

describe("MoveToAppBanner", () => {
  it("links to the published package, makes the backup and can be closed", async () => {
    const onBackup = vi.fn();
    const onClose = vi.fn();
    render(<MoveToAppBanner apkUrl="/downloads/tallyo.apk" onBackup={onBackup} onClose={onClose} />);
    // A section only has the region role while it has an accessible name, here the heading it
    // points to through aria-labelledby.
    const banner = screen.getByRole("region", { name: /تاليو صار تطبيق أندرويد كامل/ });
    expect(screen.getByRole("link", { name: "2. حمّل التطبيق" })).toHaveAttribute(
      "href",
      "/downloads/tallyo.apk",
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "1. احفظ نسخة" }));
    expect(onBackup).toHaveBeenCalledOnce();
    await user.click(screen.getByRole("button", { name: "إخفاء" }));
    expect(onClose).toHaveBeenCalledOnce();
    // The banner keeps no open or closed state: closing only calls `onClose`, and it stays until
    // the parent stops rendering it.
    expect(banner).toBeInTheDocument();
  });
});
