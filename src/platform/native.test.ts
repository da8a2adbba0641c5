/*
 * Runs the platform modules against a fake Capacitor bridge and checks which plugin calls they
 * make and what they answer. The fake is installed and the platform started once, before the first
 * test, so preferences, files, the call log and the start-up intent are state the tests share. A
 * test goes through the ordinary getters, then reads the fake's log and stores, or emits an
 * activity event and watches what the listeners receive. Listeners are registered asynchronously,
 * so a test waits for the logged addListener call before it emits. Tests that store preferences
 * remove their keys again, because later ones compare the whole store.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { startupParams, getDevice, type Device } from "./device";
import { launchParams } from "./launch";
import { installFakeAndroid, type FakeAndroid } from "../../test/fakeAndroid";
import { getHttp, HttpStatusError } from "./http";
import { OWN_DIALOG_GRACE_MS } from "./ownDialog.native";
import { getKeyValueStore } from "./kv";
import { getNativeBridge, isNativeBuild } from "./native";
import { getPrinter } from "./print";
import { browserPush } from "./push";
import { getSharedText } from "./sharedText";
import { getSpeechRecognizer } from "./speech";
import { downloadBlob, shareFile, shareOrDownload, shareText } from "./share";
import { startPlatform } from "./start";
import { vibrate } from "./vibrate";

/**
 * The share-text decodes to "قهوة 15", its "+" being read as a space. The demo parameter is there
 * to be dropped on the way in.
 */
const LAUNCH = "tallyo://open?go=add&share-text=%D9%82%D9%87%D9%88%D8%A9+15&demo=1";
let fake: FakeAndroid;

beforeAll(async () => {
  // Before any plugin module registers itself, as the real bridge is there before the page.
  fake = installFakeAndroid({ launchUrl: LAUNCH });
  await startPlatform();
});

// Puts back the clock, the call log and these failure switches only. Preferences, files and the
// http answers outlive a test, so a test that changes those tidies up itself where it matters.
afterEach(() => {
  vi.useRealTimers();
  fake.calls.length = 0;
  fake.options.prefsFail = undefined;
  fake.options.share = undefined;
  fake.options.filesFail = undefined;
  fake.options.filesFullAfter = undefined;
});

/**
 * Gives the options of the matching calls in the order they were logged. The log is emptied after
 * each test, so an exact count speaks for the running test alone.
 */
const callsTo = (plugin: string, method: string) =>
  fake.calls.filter((c) => c.plugin === plugin && c.method === method).map((c) => c.options);

describe("the Android build", () => {
  it("is recognised by Capacitor's own platform check", () => {
    expect(isNativeBuild()).toBe(true);
  });

  it("offers no voice, even where the web view names a recognizer: it has none, nor the microphone", () => {
    vi.stubGlobal("webkitSpeechRecognition", class {});
    expect(getSpeechRecognizer().supported).toBe(false);
    vi.unstubAllGlobals();
  });

  it("offers no push even where the web view has workers, push and notifications", () => {
    vi.stubGlobal("PushManager", class {});
    vi.stubGlobal("Notification", class {});
    // The unstubbing below undoes stubGlobal only, so this property is deleted by hand, which
    // needs it to be configurable.
    Object.defineProperty(navigator, "serviceWorker", { value: {}, configurable: true });
    // The three feature checks now pass, which leaves the native build check as the one that makes
    // this false.
    expect(browserPush.available()).toBe(false);
    vi.unstubAllGlobals();
    Reflect.deleteProperty(navigator, "serviceWorker");
  });

  it("keeps the record in its preferences file and the widget's record in a file of its own", async () => {
    await getKeyValueStore().set("spendrix:v1", '{"budget":4000}');
    await getNativeBridge().setWidgetRecord('{"label":"صرفت اليوم","big":"0 ر.س","small":"هذا الشهر 0"}');
    // Comparing the whole store, not one key, also proves that the widget's record did not land
    // among the preferences.
    expect(fake.prefs).toEqual({ "spendrix:v1": '{"budget":4000}' });
    expect(fake.widget).toBe('{"label":"صرفت اليوم","big":"0 ر.س","small":"هذا الشهر 0"}');
    expect(await getKeyValueStore().get("spendrix:v1")).toBe('{"budget":4000}');
    expect(await getKeyValueStore().get("missing")).toBeUndefined();
    await getKeyValueStore().del("spendrix:v1");
    expect(await getKeyValueStore().keys()).toEqual([]);
  });

  it("writes a swap's entries in one call to the app's plugin: all of them, or none", async () => {
    const kv = getKeyValueStore();
    // The guard key is itself among the entries, so a swap that succeeds moves it from "1" to "2"
    // together with the data.
    const entries = { "spendrix:v1:start": "s2", "spendrix:v1": "r2", "spendrix:v1:rev": "2" };
    fake.prefs["spendrix:v1:rev"] = "1";
    fake.options.prefsFail = true;
    await expect(kv.swap("spendrix:v1:rev", "1", entries)).rejects.toThrow();
    expect(await kv.getMany(["spendrix:v1:start", "spendrix:v1", "spendrix:v1:rev"])).toEqual([
      undefined,
      undefined,
      "1",
    ]);
    fake.options.prefsFail = false;
    // The stored guard is still "1", so expecting "2" is answered with false. A mismatch is an
    // ordinary answer, while a failing store rejects.
    expect(await kv.swap("spendrix:v1:rev", "2", entries)).toBe(false);
    expect(await kv.swap("spendrix:v1:rev", "1", entries)).toBe(true);
    expect(await kv.getMany(["spendrix:v1:start", "spendrix:v1", "spendrix:v1:rev"])).toEqual([
      "s2",
      "r2",
      "2",
    ]);
    // Three calls: the one that failed, the one refused for its guard and the one that landed. No
    // Preferences set beside them means no entry was written on its own.
    expect(callsTo("TallyoStore", "swap")).toHaveLength(3);
    expect(callsTo("Preferences", "set")).toEqual([]);
    // Nothing stored yet: the guard must be absent, and an absent expectation is sent as such.
    expect(await kv.swap("fresh:rev", undefined, { "fresh:rev": "1" })).toBe(true);
    expect(callsTo("TallyoStore", "swap").at(-1)).toEqual({
      guard: "fresh:rev",
      entries: { "fresh:rev": "1" },
    });
    for (const key of ["spendrix:v1:start", "spendrix:v1", "spendrix:v1:rev", "fresh:rev"])
      delete fake.prefs[key];
  });

  it("reads the intent's go and shared text as start-up parameters, and nothing else from it", () => {
    const params = startupParams();
    expect(params.get("go")).toBe("add");
    expect(params.get("share-text")).toBe("قهوة 15");
    expect(params.has("demo")).toBe(false);
  });

  // Each row is an address and the parameters that may remain. Unlisted names such as text and pin
  // are dropped while their neighbours stay, a line break stays encoded as %0A, and another
  // scheme, a malformed address or none gives an empty set instead of an error.
  it.each([
    ["tallyo://open?go=debts", "go=debts"],
    ["tallyo://open?share-text=a%0Ab&share-title=SMS&text=x", "share-text=a%0Ab&share-title=SMS"],
    ["https://evil.example/?go=add", ""],
    ["tallyo://open?pin=0000&go=wrap", "go=wrap"],
    ["not an address", ""],
    [undefined, ""],
  ])("takes from %s only %j", (url, expected) => {
    expect(launchParams(url).toString()).toBe(expected);
  });

  it("skips the replay of the starting intent and passes on later openings", async () => {
    const device: Device = getDevice();
    const opened: string[] = [];
    device.onOpened((params) => opened.push(params.toString()));
    await vi.waitFor(() => expect(callsTo("App", "addListener").length).toBeGreaterThan(0));
    await new Promise((resolve) => setTimeout(resolve, 5));
    fake.emit("App", "appUrlOpen", { url: LAUNCH });
    fake.emit("App", "appUrlOpen", { url: "tallyo://open?go=savings" });
    // The starting address is expected once, for the explicit emit above: an opening that arrives
    // later counts even when its address equals the first one.
    expect(opened).toEqual(["go=add&share-text=%D9%82%D9%87%D9%88%D8%A9+15", "go=savings"]);
  });

  it("hands over the shared text it started with once, and each one shared while it runs once", async () => {
    // The starting address carries no share-title, so the title is empty. Taking consumes the
    // text, hence null the second time; this holds only while no earlier test has taken it.
    expect(getSharedText().take()).toEqual({ title: "", text: "قهوة 15" });
    expect(getSharedText().take()).toBeNull();
    const told: string[] = [];
    // The shell and the quick-add bar both listen; the text must still be queued once.
    const stopShell = getSharedText().subscribe(() => told.push("shell"));
    const stopBar = getSharedText().subscribe(() => told.push("bar"));
    await vi.waitFor(() => expect(callsTo("App", "addListener")).toContainEqual({ eventName: "appUrlOpen" }));
    fake.emit("App", "appUrlOpen", {
      url: "tallyo://open?share-text=%D8%B4%D8%B1%D8%A7%D8%A1&share-title=SMS",
    });
    expect(told).toEqual(["shell", "bar"]);
    expect(getSharedText().take()).toEqual({ title: "SMS", text: "شراء" });
    expect(getSharedText().take()).toBeNull();
    stopShell();
    stopBar();
  });

  it("tells the app it went to the background when the activity pauses", async () => {
    const hidden = vi.fn();
    const stop = getDevice().onHidden(hidden);
    await vi.waitFor(() => expect(callsTo("App", "addListener")).toContainEqual({ eventName: "pause" }));
    fake.emit("App", "pause");
    stop();
    // Removal is asynchronous too. Emitting the second pause before it is done could still reach
    // the callback and make the count two.
    await vi.waitFor(() => expect(callsTo("App", "removeListener")).toHaveLength(1));
    fake.emit("App", "pause");
    expect(hidden).toHaveBeenCalledOnce();
  });

  it("locks when the user leaves, but not behind its own print dialog unless they stay away", async () => {
    // The fake clock moves both the timers and the date, and the lock depends on both.
    vi.useFakeTimers();
    const left = vi.fn();
    const stop = getDevice().onLeft(left);
    await vi.advanceTimersByTimeAsync(5);
    expect(callsTo("App", "addListener")).toEqual(
      expect.arrayContaining([{ eventName: "pause" }, { eventName: "resume" }]),
    );
    const printThenPause = async () => {
      // Ten seconds outlast the 3 s tail of an earlier dialog, so each round is judged by its own
      // dialog.
      await vi.advanceTimersByTimeAsync(10_000);
      const printing = getPrinter().printHtml("<p>تقرير</p>");
      // The clock is moved before the call is awaited: under fake timers, an answer that waits on
      // a timer would otherwise never come.
      await vi.advanceTimersByTimeAsync(5);
      await printing;
      // The print dialog's activity pauses ours a moment after the call returns.
      fake.emit("App", "pause");
    };

    fake.emit("App", "pause");
    expect(left).toHaveBeenCalledTimes(1);
    fake.emit("App", "resume");

    await printThenPause();
    // Back after 20 s, within the 60 s grace. The full grace then passes in the foreground and the
    // count stays at one, so the return must have called off the pending lock.
    await vi.advanceTimersByTimeAsync(20_000);
    fake.emit("App", "resume");
    await vi.advanceTimersByTimeAsync(OWN_DIALOG_GRACE_MS);
    expect(left).toHaveBeenCalledTimes(1);

    // Gone from behind the dialog: locked once the grace is over, in the background…
    await printThenPause();
    await vi.advanceTimersByTimeAsync(OWN_DIALOG_GRACE_MS);
    expect(left).toHaveBeenCalledTimes(2);
    fake.emit("App", "resume");

    // …or on return, when a frozen web view ran no timer meanwhile.
    await printThenPause();
    // Setting the system time moves the date without firing any timer, so only the resume can
    // notice that the grace has run out.
    vi.setSystemTime(Date.now() + OWN_DIALOG_GRACE_MS);
    fake.emit("App", "resume");
    expect(left).toHaveBeenCalledTimes(3);
    stop();
  });

  it("takes over the back button and leaves to the background", async () => {
    const pressed = vi.fn();
    getDevice().onBack(pressed);
    await vi.waitFor(() => expect(callsTo("App", "addListener")).toContainEqual({ eventName: "backButton" }));
    fake.emit("App", "backButton", { canGoBack: false });
    expect(pressed).toHaveBeenCalledOnce();
    getDevice().leave();
    await vi.waitFor(() => expect(callsTo("App", "minimizeApp")).toHaveLength(1));
  });

  it("vibrates through the system vibrator, pauses of a pattern included", async () => {
    vi.useFakeTimers();
    vibrate([60, 40, 60]);
    // The pattern is 60 on, 40 off, 60 on, so the second pulse is due at 60 + 40 = 100 ms: one
    // call at 99 ms, two at 100.
    await vi.advanceTimersByTimeAsync(99);
    expect(callsTo("Haptics", "vibrate")).toEqual([{ duration: 60 }]);
    await vi.advanceTimersByTimeAsync(1);
    expect(callsTo("Haptics", "vibrate")).toEqual([{ duration: 60 }, { duration: 60 }]);
  });

  it("shares a file from the app's cache through the system sheet", async () => {
    const file = new File(['{"v":1}'], "spendrix-backup-2025-03-15.json", { type: "application/json" });
    expect(await shareFile(file, file.name, "نسخة")).toBe("shared");
    // The fake holds file contents as base64, hence btoa. The sheet is then given the address of
    // this cached copy.
    expect(fake.files["CACHE/shared/spendrix-backup-2025-03-15.json"]).toBe(btoa('{"v":1}'));
    expect(callsTo("Share", "share")).toEqual([
      expect.objectContaining({
        files: ["file:///data/CACHE/shared/spendrix-backup-2025-03-15.json"],
        title: "نسخة",
      }),
    ]);
  });

  it("saves a backup to Documents when the sheet is dismissed, and says so", async () => {
    fake.options.share = "cancelled";
    // The leading "../" must not steer where the file lands: the expected path has the bare name
    // directly under Documents.
    const file = new File(["x"], "../spendrix-backup-2025-03-15.json");
    expect(await shareOrDownload(file)).toBe("downloaded");
    expect(fake.files["DOCUMENTS/spendrix-backup-2025-03-15.json"]).toBe(btoa("x"));
  });

  it("reads a manifest on the web host through the native client, which needs no CORS there", async () => {
    const url = "https://tallyo.example/android-version.json";
    // The answer is listed without a query, yet the request with ?t=1 receives it. An address that
    // is not listed gets 404.
    fake.options.http = {
      [url]: { status: 200, data: '{"version":"2.1.0","url":"https://tallyo.example/tallyo.apk"}' },
    };
    expect(await getHttp().getJson(`${url}?t=1`)).toEqual({
      version: "2.1.0",
      url: "https://tallyo.example/tallyo.apk",
    });
    // The body is asked for as text and parsed on this side, which is why the HTML page below ends
    // in a SyntaxError.
    expect(callsTo("CapacitorHttp", "get")).toEqual([
      expect.objectContaining({ url: `${url}?t=1`, responseType: "text" }),
    ]);
    await expect(getHttp().getJson("https://tallyo.example/gone.json")).rejects.toEqual(
      new HttpStatusError(404),
    );
    fake.options.http = { [url]: { status: 200, data: "<html>" } };
    await expect(getHttp().getJson(url)).rejects.toThrow(SyntaxError);
    fake.options.http = undefined;
  });

  it("writes a large file in slices the bridge carries, and leaves no cut file when the disk fills", async () => {
    // Imported here: a plugin module loaded before the bridge stands would take the web's side.
    const { WRITE_SLICE_BYTES } = await import("./share.native");
    // Two full slices and 5 bytes over make three writes. Multiplying by 7 runs through all 256
    // byte values before repeating, so a lost or swapped byte shows.
    const bytes = new Uint8Array(WRITE_SLICE_BYTES * 2 + 5).map((_, i) => (i * 7) % 256);
    const backup = new Blob([bytes]);
    fake.writes.length = 0;
    await downloadBlob(backup, "spendrix-backup-2027-01-10.json");
    const written = atob(fake.files["DOCUMENTS/spendrix-backup-2027-01-10.json"]);
    expect(Uint8Array.from(written, (c) => c.charCodeAt(0))).toEqual(bytes);
    expect(fake.writes).toHaveLength(3);
    // Base64 turns 3 bytes into 4 characters. A slice length divisible by 3 needs no padding, so
    // the pieces join into one valid text.
    expect(Math.max(...fake.writes)).toBe((WRITE_SLICE_BYTES / 3) * 4);

    // Without this, the copy from the first run would still be there and the last check could not
    // tell whether a cut file was left.
    delete fake.files["DOCUMENTS/spendrix-backup-2027-01-10.json"];
    fake.writes.length = 0;
    fake.options.filesFullAfter = 2;
    await expect(downloadBlob(backup, "spendrix-backup-2027-01-10.json")).rejects.toThrow();
    // The path is given as an array because a plain string would be split at the dot before
    // "json".
    expect(fake.files).not.toHaveProperty(["DOCUMENTS/spendrix-backup-2027-01-10.json"]);
  });

  it("prints through the system print service", async () => {
    await getPrinter().printHtml("<h1>تقرير</h1>");
    expect(callsTo("TallyoPrint", "printHtml")).toEqual([{ html: "<h1>تقرير</h1>" }]);
  });

  it("says so when neither the sheet nor Documents took the file", async () => {
    fake.options.share = "cancelled";
    // With the sheet dismissed and Documents refusing too, the outcome is still a returned value,
    // not a rejection.
    fake.options.filesFail = true;
    expect(await shareOrDownload(new File(["x"], "spendrix-2025-03-15.csv"))).toBe("failed");
  });

  it.each([
    ["shared", "shared"],
    ["cancelled", "cancelled"],
    ["failed", "failed"],
  ] as const)("reports a text share that was %s", async (answer, outcome) => {
    // Text has no file to fall back on, so a dismissed sheet stays "cancelled" here, where
    // shareOrDownload goes on to save.
    fake.options.share = answer;
    expect(await shareText("عليك 50 ر.س")).toBe(outcome);
  });
});
