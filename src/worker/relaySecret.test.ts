/*
 * Holds the worker's and the app's storage place for the relay's secret equal, and checks that a
 * kept record gives up its secret only for a matching endpoint and a string value.
 */
import { describe, expect, it } from "vitest";
import { RELAY_SECRET_PLACE as APP_PLACE } from "../platform/relaySecret";
import { RELAY_SECRET_PLACE, readKeptSecret } from "./relaySecret";

describe("the relay's secret", () => {
  it("is read by the worker where the app keeps it", () => {
    expect(RELAY_SECRET_PLACE).toEqual(APP_PLACE);
  });

  it.each([
    [{ endpoint: "https://push.test/a", secret: "s" }, "s"],
    [{ endpoint: "https://push.test/other", secret: "s" }, null],
    [{ endpoint: "https://push.test/a", secret: 5 }, null],
    [undefined, null],
    ["s", null],
  ])("kept as %j gives %j", (kept, secret) => {
    expect(readKeptSecret(kept, "https://push.test/a")).toBe(secret);
  });
});
