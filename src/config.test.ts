import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { buildConfig } from "./config";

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
    const pkg = JSON.parse(readFileSync(`${process.cwd()}/package.json`, "utf8")) as {
      version: string;
    };
    expect(buildConfig({}, () => "").appVersion).toBe(pkg.version);
  });

  it("takes the relay's default from the origin serving the app at the time of asking", () => {
    let origin = "http://127.0.0.1:4173";
    const config = buildConfig({}, () => origin);
    expect(config.relayBaseUrl).toBe("http://127.0.0.1:4173/api");
    origin = "https://app.example";
    expect(config.relayBaseUrl).toBe("https://app.example/api");
  });

  it("reads the variables, trimming what needs it", () => {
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

  it.each(["short:", "UPPERCAS:", "spendrix", "spendrix::"])(
    "keeps the default salt for the malformed %j",
    (salt) => {
      expect(buildConfig({ VITE_PIN_SALT_PREFIX: salt }, () => "").pinSaltPrefix).toBe("spendrix:");
    },
  );
});
