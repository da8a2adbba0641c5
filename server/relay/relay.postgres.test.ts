// @vitest-environment node
// The relay's tests once more, on PostgreSQL: TEST_DATABASE_URL names a server on which they
// may make and drop databases (npm test starts a throw-away one).
import { describe, it } from "vitest";

if (process.env.TEST_DATABASE_URL) {
  (globalThis as { relayTestsOnPostgres?: boolean }).relayTestsOnPostgres = true;
  await import("./relay.test");
} else {
  describe.skip("the relay on PostgreSQL: TEST_DATABASE_URL is not set", () => {
    it("runs where npm test can start a PostgreSQL", () => {});
  });
}
