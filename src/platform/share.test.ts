/*
 * Checks how files and texts are shared and when a download takes their place. The first group
 * runs the browser service with link clicks intercepted and time faked; the second swaps in
 * `ShareDouble`, whose `available` and `result` fields steer each path. The helpers look up the
 * current service on each call, so it has to be set before they run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DOWNLOAD_LINK_MS, ShareDouble, setShare, shareFile, shareOrDownload, shareText } from "./share";

const file = () => new File(["{}"], "spendrix-backup-2025-03-07.json", { type: "application/json" });

describe("the browser share service without Web Share", () => {
  let click: ReturnType<typeof vi.spyOn>;
  let downloaded: Array<{ name: string; href: string }>;

  beforeEach(() => {
    // Faked before any download starts, so the timer that revokes the link is under the test's
    // control.
    vi.useFakeTimers();
    downloaded = [];
    URL.createObjectURL = vi.fn(() => "blob:test/1");
    URL.revokeObjectURL = vi.fn();
    // Records name and address at the moment of the click, because the link element is removed
    // right after it.
    click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      downloaded.push({ name: this.download, href: this.href });
    });
    setShare(undefined);
  });
  afterEach(() => {
    click.mockRestore();
    vi.useRealTimers();
  });

  it("downloads the file under its name and releases the link a second later", async () => {
    expect(await shareOrDownload(file())).toBe("downloaded");
    expect(downloaded).toEqual([{ name: "spendrix-backup-2025-03-07.json", href: "blob:test/1" }]);
    expect(document.querySelector("a[download]")).toBeNull();

    // At 999 ms the address must still be valid; the next millisecond reaches `DOWNLOAD_LINK_MS`
    // and revokes it.
    vi.advanceTimersByTime(DOWNLOAD_LINK_MS - 1);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:test/1");
  });

  it("offers a picture as a download when the share sheet is missing", async () => {
    expect(
      await shareFile(new Blob(["png"], { type: "image/png" }), "spendrix-2025-3.png", "ملخص مارس"),
    ).toBe("downloaded");
    expect(downloaded.map((d) => d.name)).toEqual(["spendrix-2025-3.png"]);
  });
});

describe("sharing through the share sheet", () => {
  let share: ShareDouble;
  beforeEach(() => {
    share = new ShareDouble();
    setShare(share);
  });
  afterEach(() => setShare(undefined));

  it("passes the file with its name as the title", async () => {
    expect(await shareOrDownload(file())).toBe("shared");
    expect(share.shared).toHaveLength(1);
    // No title is passed, so `shareOrDownload` falls back to the file's name.
    expect(share.shared[0].title).toBe("spendrix-backup-2025-03-07.json");
    expect(share.shared[0].files?.[0].name).toBe("spendrix-backup-2025-03-07.json");
    expect(share.downloads).toEqual([]);
  });

  // `shareFile` reports either result unchanged, and `shareOrDownload` then saves the file, so the
  // final outcome is "downloaded".
  it.each(["cancelled", "failed"] as const)("a %s share still downloads the backup", async (result) => {
    share.result = result;
    expect(await shareOrDownload(file())).toBe("downloaded");
    expect(share.downloads.map((d) => d.name)).toEqual(["spendrix-backup-2025-03-07.json"]);
  });

  it("a cancelled picture share downloads nothing", async () => {
    share.result = "cancelled";
    // A bare Blob has no name; `shareFile` wraps it in a File first, which the name check below
    // relies on.
    expect(await shareFile(new Blob(["png"]), "spendrix-2025-10.png", "ملخص أكتوبر")).toBe("cancelled");
    expect(share.shared[0].files?.[0].name).toBe("spendrix-2025-10.png");
    expect(share.downloads).toEqual([]);
  });

  it("falls back from a text share to a named text file only when a name is given", async () => {
    // Makes `canShare` false, so the outcome depends on the fallback name alone.
    share.available = false;
    expect(await shareText("hello")).toBe("unsupported");
    expect(await shareText("hello", "note.txt")).toBe("downloaded");
    expect(share.downloads.map((d) => d.name)).toEqual(["note.txt"]);
    expect(await share.downloads[0].blob.text()).toBe("hello");
  });
});
