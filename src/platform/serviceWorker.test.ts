/*
 * Runs `registerOfflineWorker` against a registrar double and a native-bridge double, and checks
 * which script addresses get registered. Both doubles are set before the call, because it looks
 * them up when it runs.
 */
import { afterEach, describe, expect, it } from "vitest";
import { NativeBridgeDouble, setNativeBridge } from "./native";
import { registerOfflineWorker, setWorkerRegistrar, WorkerRegistrarDouble } from "./serviceWorker";

afterEach(() => {
  setWorkerRegistrar(undefined);
  setNativeBridge(undefined);
});

describe("registerOfflineWorker", () => {
  // The columns are native, supported, and expected registrations; only a non-native build with
  // support registers the default address.
  it.each([
    ["the web build", false, true, ["/sw.js"]],
    ["the native build", true, true, []],
    ["a browser without workers", false, false, []],
  ])("on %s", (_name, native, supported, registered) => {
    const registrar = new WorkerRegistrarDouble(supported);
    setWorkerRegistrar(registrar);
    setNativeBridge(new NativeBridgeDouble(native));
    registerOfflineWorker();
    expect(registrar.registered).toEqual(registered);
  });
});
