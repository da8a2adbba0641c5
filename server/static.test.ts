// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { Readable } from "node:stream";
import type { AddressInfo } from "node:net";
import type { Server } from "node:http";
import { afterAll, beforeAll, expect, it, vi } from "vitest";
import { createAppServer } from "./app.mjs";

// A file that is found but cannot be read, as when a rebuild removes it mid-request.
vi.mock("node:fs", async (importOriginal) => {
  const fs = await importOriginal<typeof import("node:fs")>();
  const createReadStream = (file: string, ...rest: unknown[]) =>
    file.endsWith("vanishing.png")
      ? new Readable({
          read() {
            this.destroy(new Error("ENOENT"));
          },
        })
      : (fs.createReadStream as (...args: unknown[]) => Readable)(file, ...rest);
  return { ...fs, default: { ...fs, createReadStream }, createReadStream };
});

let server: Server;
let base: string;
let root: string;

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), "tallyo-static-read-"));
  writeFileSync(path.join(root, "index.html"), "<!doctype html><title>تاليو</title>");
  // Large enough to be streamed rather than read whole.
  writeFileSync(path.join(root, "vanishing.png"), "gone soon ".repeat(200_000));
  server = createAppServer({ root });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  rmSync(root, { recursive: true, force: true });
});

it("a file that fails while it is read breaks that reply only; the server keeps serving", async () => {
  await expect(fetch(base + "/vanishing.png").then((res) => res.text())).rejects.toThrow();
  const res = await fetch(base + "/");
  expect(res.status).toBe(200);
  expect(await res.text()).toContain("تاليو");
});
