// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SettingsError, readSettings } from "./settings.mjs";

describe("settings", () => {
  it("takes the defaults, and numbers as given", () => {
    // toEqual skips undefined keys, so this also passes if the three unset settings are absent
    // from the result.
    expect(readSettings({})).toEqual({
      port: 8080,
      maxConnections: 4096,
      maxConnectionsPerAddress: undefined,
      maxEndpoints: 20_000,
      maxEndpointsPerClient: 32,
      behindTlsProxy: false,
      workers: undefined,
      databaseUrl: undefined,
    });
    // "0" is a non-empty string, so it counts as given and does not fall back to the default. "
    // 500 " is trimmed before its digits are checked.
    expect(
      readSettings({
        PORT: "0",
        MAX_CONNECTIONS_PER_ADDRESS: "0",
        RELAY_MAX_ENDPOINTS: " 500 ",
        BEHIND_TLS_PROXY: "1",
        SERVER_WORKERS: "0",
        DATABASE_URL: "postgres://relay@db.internal:5432/relay",
      }),
    ).toMatchObject({
      port: 0,
      maxConnectionsPerAddress: 0,
      maxEndpoints: 500,
      behindTlsProxy: true,
      workers: 0,
      databaseUrl: "postgres://relay@db.internal:5432/relay",
    });
  });

  it("stops at a DATABASE_URL that is no PostgreSQL address, without repeating it", () => {
    const given = "mysql://relay:hunter2@db/relay";
    expect(() => readSettings({ DATABASE_URL: given })).toThrow(/DATABASE_URL must be a postgres:\/\//);
    // not.toThrow also passes when nothing is thrown, so the check above has to prove the throw.
    expect(() => readSettings({ DATABASE_URL: given })).not.toThrow(/hunter2/);
  });

  // Number() would read "1e3" as 1000, within range; the digits-only pattern refuses it. 65536 and
  // 65 are one above their highest value.
  it.each([
    ["PORT", "x"],
    ["PORT", "65536"],
    ["PORT", "80.5"],
    ["PORT", "-1"],
    ["MAX_CONNECTIONS", "0"],
    ["MAX_CONNECTIONS", "1e3"],
    ["MAX_CONNECTIONS_PER_ADDRESS", "lots"],
    ["RELAY_MAX_ENDPOINTS", "NaN"],
    ["RELAY_MAX_ENDPOINTS_PER_CLIENT", "0"],
    ["SERVER_WORKERS", "65"],
    ["BEHIND_TLS_PROXY", "yes"],
  ])("stops at %s=%s with a message naming it", (name, value) => {
    // Stays undefined when readSettings returns normally, and the instance check then fails.
    let error: unknown;
    try {
      readSettings({ [name]: value });
    } catch (thrown) {
      error = thrown;
    }
    expect(error).toBeInstanceOf(SettingsError);
    expect((error as Error).message).toContain(name);
    expect((error as Error).message).toContain(value);
  });

  it("names every setting that is wrong at once", () => {
    // The order in the pattern matters: problems are joined as the NUMBERS table lists them, PORT
    // first.
    expect(() => readSettings({ PORT: "x", MAX_CONNECTIONS: "y" })).toThrow(/PORT.*MAX_CONNECTIONS/);
  });
});
