/*
 * Holds the update check to its rules: how versions compare, which download addresses are
 * accepted, and when the user is asked at all. The checks run against an in-memory store and a
 * canned reply, so no network or device storage is touched. The store lives as long as the object
 * `deps` returns, so checking twice with one object plays two starts on the same day, while a new
 * object starts with no day marked.
 */
import { describe, expect, it } from "vitest";
import pkg from "../../package.json";
import { config } from "../config";
import {
  checkForUpdate,
  downloadAddress,
  isNewerVersion,
  LATER_KEY,
  type UpdateCheckDeps,
} from "./updateCheck";

describe("isNewerVersion", () => {
  // Parts compare as numbers, so 10 beats 9 where text order would say otherwise. Missing parts
  // count as 0, making "2" equal to "2.0.0", and a fourth part is ignored.
  it.each([
    ["2.0.2", "2.0.1", true],
    ["2.0.1", "2.0.1", false],
    ["2.1", "2.0.1", true],
    ["2.0.1.9", "2.0.1", false],
    ["2.0.0", "2.0.1", false],
    ["10.0.0", "9.9.9", true],
    ["2", "2.0.0", false],
    ["3.0.0", "2.99.99", true],
  ])("%s newer than %s: %s", (a, b, newer) => {
    expect(isNewerVersion(a, b)).toBe(newer);
  });

  // The check measures a manifest against `config.appVersion`, so a drift from the package version
  // would shift what counts as newer.
  it("the manifest the build writes names this build's version", () => {
    expect(config.appVersion).toBe(pkg.version);
  });
});

/**
 * An Error as `reply` makes the fetch reject; anything else is handed back as the parsed body.
 * `store` seeds saved keys, such as a version put off.
 */
function deps(reply: unknown, store: Record<string, string> = {}, today = "2026-12-23") {
  const data = new Map(Object.entries(store));
  const urls: string[] = [];
  const d: UpdateCheckDeps = {
    today,
    nowMs: 1766448000000,
    appVersion: "2.0.1",
    versionFile: "/version.json",
    get: async (k) => data.get(k),
    set: async (k, v) => void data.set(k, v),
    // The address is recorded before a failure is thrown, so failed fetches are counted too.
    getJson: async (url) => {
      urls.push(url);
      if (reply instanceof Error) throw reply;
      return reply;
    },
    origin: "https://tallyo.example",
    updateHosts: ["example.test"],
  };
  return { d, data, urls };
}

describe("the update check", () => {
  const manifest = { version: "2.0.2", url: "https://example.test/tallyo.apk", notes: ["أسرع"] };

  it("fetches once a day with a fresh address and offers a newer version", async () => {
    const first = deps(manifest);
    expect(await checkForUpdate(first.d)).toEqual(manifest);
    expect(first.urls).toEqual(["/version.json?t=1766448000000"]);
    // The first check stored the day, so this one stops before fetching and the address count
    // stays at 1.
    expect(await checkForUpdate(first.d)).toBeNull();
    expect(first.urls).toHaveLength(1);
  });

  it("keeps quiet for the version put off, not for the next one", async () => {
    expect(await checkForUpdate(deps(manifest, { [LATER_KEY]: "2.0.2" }).d)).toBeNull();
    // Missing notes must come out as an empty list, because the sheet reads their length.
    const next = { ...manifest, version: "2.0.3", notes: undefined };
    expect(await checkForUpdate(deps(next, { [LATER_KEY]: "2.0.2" }).d)).toEqual({ ...next, notes: [] });
  });

  it.each([
    ["a network failure", new Error("offline")],
    ["a body that is no manifest", "<html>"],
    ["the same version", { ...manifest, version: "2.0.1" }],
  ])("ends silently on %s, marking the day all the same", async (_name, reply) => {
    const { d, data } = deps(reply);
    expect(await checkForUpdate(d)).toBeNull();
    // The day is the only value stored, which shows it was marked even though the check offered
    // nothing.
    expect([...data.values()]).toEqual(["2026-12-23"]);
  });

  // Resolved against the app's https origin, the first two lead to another host, as backslashes
  // read as slashes there. The named host is refused over http or with a user name, and the last
  // merely begins with its name.
  it.each([
    "//evil.example/tallyo.apk",
    "\\\\evil.example/tallyo.apk",
    "https://evil.example/tallyo.apk",
    "http://example.test/tallyo.apk",
    "javascript:alert(1)",
    "data:text/html,hi",
    "https://user:pw@example.test/x.apk",
    "https://example.test.evil.example/x.apk",
  ])("opens no sheet for the address %s", async (url) => {
    expect(await checkForUpdate(deps({ ...manifest, url }).d)).toBeNull();
  });

  // Parsing lowercases the host, so EXAMPLE.test matches the listed name and comes back in lower
  // case.
  it.each([
    ["/tallyo.apk", "https://tallyo.example/tallyo.apk"],
    ["https://tallyo.example/dl/tallyo.apk", "https://tallyo.example/dl/tallyo.apk"],
    ["https://EXAMPLE.test/tallyo.apk", "https://example.test/tallyo.apk"],
  ])("takes %s on the app's own origin or a named host", (url, href) => {
    expect(downloadAddress(url, "https://tallyo.example", ["example.test"])).toBe(href);
  });

  // A failed read counts as nothing stored: not checked today, nothing put off.
  it("carries on when the store fails", async () => {
    const { d } = deps(manifest);
    d.get = () => Promise.reject(new Error("blocked"));
    d.set = () => Promise.reject(new Error("blocked"));
    expect(await checkForUpdate(d)).toEqual(manifest);
  });
});
