// Starts the production server once for all journeys, on a free port of the loopback.
import path from "node:path";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import type { AddressInfo } from "node:net";
import type { TestProject } from "vitest/node";
import { createAppServer } from "../server/app.mjs";
import { createRelay, systemClock } from "../server/relay/relay.mjs";
import { DEFAULT_PUSH_HOSTS } from "../server/relay/validate.mjs";
import { JOURNEY_NOW } from "./moment";

declare module "vitest" {
  export interface ProvidedContext {
    baseURL: string;
  }
}

export default async function setup(project: TestProject) {
  // Another build folder can be named, so that a build in progress does not disturb a run.
  const root = path.resolve(process.env.E2E_DIST ?? "dist");
  if (!existsSync(path.join(root, "index.html"))) {
    throw new Error(`No production build in ${root}: run "npm run build" before the journeys.`);
  }
  // The relay as `npm start` hosts it, on a data folder of this run only; it sends nothing,
  // since the journeys' push endpoints are stand-ins that are never due, on a push service
  // of their own.
  const dataDir = mkdtempSync(path.join(os.tmpdir(), "tallyo-e2e-relay-"));
  // Its clock runs from the journeys' moment, as the pages' clocks do.
  const offset = JOURNEY_NOW.getTime() - Date.now();
  const clock = { ...systemClock, now: () => systemClock.now() + offset };
  const relay = createRelay({
    dataDir,
    subject: "mailto:journeys@example.com",
    pushHosts: [...DEFAULT_PUSH_HOSTS, "push.example.test"],
    clock,
  });
  const server = createAppServer({ root, api: relay.handle });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  project.provide("baseURL", `http://127.0.0.1:${port}`);
  return async () => {
    await new Promise<void>((resolve) => server.close(() => resolve()));
    await relay.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
