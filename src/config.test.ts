/*
 * Pins how buildConfig turns variables into settings with defaults, and how versionFileFor picks a
 * manifest for the Android or the web build. Variables and origin are passed as arguments, so
 * plain objects and functions do for the tests. The last test carries the settings on into
 * checkForUpdate with stubbed storage and fetching.
 */
import { describe, expect, it, vi } from "vitest";
import { readFileSync } from "node:fs";
import { buildConfig, versionFileFor } from "./config";
import { checkForUpdate } from "./splash/updateCheck";

describe("build settings", () => {
  it("has working defaults without any variable", () => {
    const config = buildConfig({}, () => "https://tallyo.example");
    expect(config).toMatchObject({
      appVersion: "2.0.1",
      versionFile: "/version.json",
      relayBaseUrl: "https://tallyo.example/api",
      vapidPublicKey: "",
      messagingLinkBase: "https://wa.me/?text=",
      pinSaltPrefix: "spendrix:",
      // No package published: the invitation to the app has nothing to offer.
      apkUrl: "",
    });
    expect(buildConfig({ VITE_APK_URL: " /downloads/tallyo-2.0.1.apk " }, () => "").apkUrl).toBe(
      "/downloads/tallyo-2.0.1.apk",
    );
    expect(config.pinSaltPrefix).toMatch(/^[a-z]{8}:$/);
    expect(config.workerOutsideHosts).toHaveLength(3);
  });

  it("names the version of the package it is built from", () => {
    // Found through the working directory, so the tests must run from the project root. The
    // version is a literal in buildConfig: raising only one of the two fails here.
    const pkg = JSON.parse(readFileSync(`${process.cwd()}/package.json`, "utf8")) as {
      version: string;
    };
    expect(buildConfig({}, () => "").appVersion).toBe(pkg.version);
  });

  it("takes the relay's default from the origin serving the app at the time of asking", () => {
    let origin = "http://127.0.0.1:4173";
    // relayBaseUrl is a getter that calls this function at each read; a value computed once in
    // buildConfig would keep the first origin.
    const config = buildConfig({}, () => origin);
    expect(config.relayBaseUrl).toBe("http://127.0.0.1:4173/api");
    origin = "https://app.example";
    expect(config.relayBaseUrl).toBe("https://app.example/api");
  });

  it("reads the variables, trimming what needs it", () => {
    // The empty version file counts as unset and gets the default. In the host list, comma and
    // space together make one separator, and the empty piece after the trailing spaces is dropped.
    const config = buildConfig(
      {
        VITE_RELAY_BASE_URL: " https://relay.example/v1/ ",
        VITE_VAPID_PUBLIC_KEY: "BKey",
        VITE_WORKER_OUTSIDE_HOSTS: "Fonts.Example.com, cdn.example.net  ",
        VITE_PIN_SALT_PREFIX: "tallyopn:",
        VITE_VERSION_FILE: "",
      },
      () => "https://unused.example",
    );
    expect(config.relayBaseUrl).toBe("https://relay.example/v1");
    expect(config.vapidPublicKey).toBe("BKey");
    expect(config.workerOutsideHosts).toEqual(["fonts.example.com", "cdn.example.net"]);
    expect(config.pinSaltPrefix).toBe("tallyopn:");
    expect(config.versionFile).toBe("/version.json");
  });

  // Each breaks the form in one way: five letters, capitals, no colon, a second colon.
  it.each(["short:", "UPPERCAS:", "spendrix", "spendrix::"])(
    "keeps the default salt for the malformed %j",
    (salt) => {
      expect(buildConfig({ VITE_PIN_SALT_PREFIX: salt }, () => "").pinSaltPrefix).toBe("spendrix:");
    },
  );
});

describe("the version manifest the Android build checks", () => {
  // The http address parses but has the wrong protocol; the last two make new URL throw, as they
  // have no base. All end as an empty string.
  it.each([
    [undefined, ""],
    ["", ""],
    [" https://tallyo.example/android-version.json ", "https://tallyo.example/android-version.json"],
    ["http://tallyo.example/android-version.json", ""],
    ["/version.json", ""],
    ["not an address", ""],
  ])("is %j → %j, so that unset or in the clear it checks none", (value, expected) => {
    const settings = buildConfig({ VITE_ANDROID_VERSION_FILE: value }, () => "https://tallyo.example");
    expect(settings.androidVersionFile).toBe(expected);
    expect(versionFileFor(settings, true)).toBe(expected);
    expect(versionFileFor(settings, false)).toBe("/version.json");
  });

  it("is never fetched when unset: the build's own manifest would name its own version", async () => {
    const getJson = vi.fn();
    const found = await checkForUpdate({
      today: "2027-01-10",
      nowMs: new Date(2027, 0, 10, 9).getTime(),
      appVersion: "2.0.1",
      versionFile: versionFileFor(
        buildConfig({}, () => "https://localhost"),
        true,
      ),
      get: async () => undefined,
      set: async () => {},
      getJson,
      origin: "https://localhost",
      updateHosts: [],
    });
    expect(found).toBeNull();
    // A null result alone could also follow a fetch that found nothing newer; this shows that no
    // request was made.
    expect(getJson).not.toHaveBeenCalled();
  });
});
