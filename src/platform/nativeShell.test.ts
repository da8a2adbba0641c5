/*
 * Holds runsInNativeShell to the answer Capacitor itself gives, with and without the bridge
 * objects on the page. The table names no expected values: both checks run on the same stubbed
 * globals, so a difference between them fails the case.
 */
import { Capacitor } from "@capacitor/core";
import { afterEach, expect, it, vi } from "vitest";
import { runsInNativeShell } from "./native";

afterEach(() => vi.unstubAllGlobals());

// The web build decides without Capacitor; it must decide as Capacitor would.
it.each([
  ["a plain browser", {}],
  ["the Android web view", { androidBridge: { postMessage() {} } }],
  ["the iOS web view", { webkit: { messageHandlers: { bridge: {} } } }],
  ["Safari's own webkit object", { webkit: { messageHandlers: {} } }],
])("tells the native shell as Capacitor does in %s", (_, globals: Record<string, unknown>) => {
  for (const [name, value] of Object.entries(globals)) vi.stubGlobal(name, value);
  expect(runsInNativeShell()).toBe(Capacitor.isNativePlatform());
});

it("reads the bridge at each call, as it stands before any script runs", () => {
  expect(runsInNativeShell()).toBe(false);
  // An empty object will do, since only its presence counts.
  vi.stubGlobal("androidBridge", {});
  expect(runsInNativeShell()).toBe(true);
});
