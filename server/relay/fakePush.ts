// A stand-in push service for tests and the benchmark: HTTPS on the loopback, with a
// certificate from a throwaway authority made here, recording every wake-up it gets.
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import https from "node:https";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";

/**
 * All three are PEM text. `ca` is what a client must trust; `key` and `cert` are the server's own
 * pair. The authority's private key is not handed out.
 */
export interface TestAuthority {
  ca: string;
  key: string;
  cert: string;
}

/** A certificate authority and a certificate it signed for 127.0.0.1 and *.test names. */
export function makeTestAuthority(): TestAuthority {
  const dir = mkdtempSync(path.join(tmpdir(), "tallyo-ca-"));
  const file = (name: string) => path.join(dir, name);
  // The arguments go straight to the program without a shell, so paths need no quoting. A non-zero
  // exit throws.
  const openssl = (...args: string[]) => execFileSync("openssl", args, { stdio: "pipe" });
  openssl("ecparam", "-name", "prime256v1", "-genkey", "-noout", "-out", file("ca.key"));
  openssl(
    "req",
    "-x509",
    "-new",
    "-key",
    file("ca.key"),
    "-days",
    "2",
    "-subj",
    "/CN=Tallyo test CA",
    "-out",
    file("ca.pem"),
  );
  openssl("ecparam", "-name", "prime256v1", "-genkey", "-noout", "-out", file("leaf.key"));
  openssl("req", "-new", "-key", file("leaf.key"), "-subj", "/CN=push.test", "-out", file("leaf.csr"));
  // Clients match the host against these names rather than the CN, and an IP address needs an
  // `IP:` entry.
  writeFileSync(file("leaf.ext"), "subjectAltName=IP:127.0.0.1,DNS:push.test,DNS:*.test\n");
  openssl(
    "x509",
    "-req",
    "-in",
    file("leaf.csr"),
    "-CA",
    file("ca.pem"),
    "-CAkey",
    file("ca.key"),
    "-CAcreateserial",
    "-days",
    "2",
    "-extfile",
    file("leaf.ext"),
    "-out",
    file("leaf.pem"),
  );
  const authority = {
    ca: readFileSync(file("ca.pem"), "utf8"),
    key: readFileSync(file("leaf.key"), "utf8"),
    cert: readFileSync(file("leaf.pem"), "utf8"),
  };
  // Everything needed is in memory by now. The authority's key goes with the folder, so it can
  // sign nothing more.
  rmSync(dir, { recursive: true, force: true });
  return authority;
}

export interface Received {
  path: string;
  headers: Record<string, string | string[] | undefined>;
  bodyLength: number;
  /** The status it was answered with. */
  status: number;
  /** Real time of arrival, ms. */
  arrived: number;
}

export interface FakePushService {
  port: number;
  received: Received[];
  /**
   * Counts TCP connections opened since the start, not those open now, so it shows whether a
   * client reuses them.
   */
  connections: number;
  /** Status codes to answer a path with, one per request; then 201. "hang" never answers. */
  answers: Map<string, (number | "hang")[]>;
  /**
   * Called after the entry is recorded and before the reply is sent.
   */
  onPush?: (received: Received) => void;
  close(): Promise<void>;
}

export async function startFakePushService(authority: TestAuthority): Promise<FakePushService> {
  const service: FakePushService = {
    port: 0,
    received: [],
    connections: 0,
    answers: new Map(),
    close: () =>
      new Promise<void>((resolve) => {
        // Hung requests and idle kept-alive sockets would otherwise hold `close` up.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  const server = https.createServer(
    { key: authority.key, cert: authority.cert, keepAliveTimeout: 30_000 },
    (req, res) => {
      let bodyLength = 0;
      req.on("data", (chunk: Buffer) => (bodyLength += chunk.length));
      req.on("end", () => {
        const planned = service.answers.get(req.url ?? "");
        // Each request uses up one planned answer: with `[500, 410]` the first gets 500, the
        // second 410 and the third 201, since `shift` on an empty array gives undefined.
        const answer = planned?.shift() ?? 201;
        // A hung request is not added to `received` and does not reach `onPush`. Its socket stays
        // open until the client gives up or `close` runs.
        if (answer === "hang") return;
        const entry = {
          path: req.url ?? "",
          headers: req.headers,
          bodyLength,
          status: answer,
          arrived: Date.now(),
        };
        service.received.push(entry);
        service.onPush?.(entry);
        res.statusCode = answer;
        res.end();
      });
    },
  );
  server.on("connection", () => (service.connections += 1));
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  // The system picks the port, so it is known only once the server is listening.
  service.port = (server.address() as AddressInfo).port;
  return service;
}
