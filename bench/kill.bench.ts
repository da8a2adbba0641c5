// A kill right after Enter: the whole browser (its process group) is killed 20 and 50 ms
// after Enter in the quick-add bar, at normal speed and with the page's CPU slowed 4× by
// Chromium's own throttling; the browser is then started again on the same profile, and an
// entry counts as kept when the app, started again, holds it in its stored record.
import { spawn, type ChildProcess } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import os from "node:os";
import path from "node:path";
import { chromium, type Browser, type Page } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium.mjs";
import { createAppServer } from "../server/app.mjs";
import { benchState, PHONE, QUICK_ADD_LABEL, quickAddReadyAt, readKeys, seedState } from "./browser";

// KILL_DELAYS and KILL_RATES (comma-separated) measure other moments and speeds.
const DELAYS_MS = (process.env.KILL_DELAYS ?? "20,50").split(",").map(Number);
const RATES = (process.env.KILL_RATES ?? "1,4").split(",").map(Number);
const TRIES = Number(process.env.BENCH_ROUNDS) || 10;

interface Running {
  child: ChildProcess;
  browser: Browser;
  page: Page;
}

async function launch(executable: string, profile: string): Promise<Running> {
  const child = spawn(
    executable,
    [
      ...CHROMIUM_ARGS,
      `--user-data-dir=${profile}`,
      "--remote-debugging-port=0",
      ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
      "about:blank",
    ],
    // A process group of its own, so one signal kills every process of this browser.
    { detached: true, stdio: ["ignore", "ignore", "pipe"] },
  );
  const endpoint = await new Promise<string>((resolve, reject) => {
    let seen = "";
    const timer = setTimeout(() => reject(new Error("Chromium did not start")), 30_000);
    child.stderr!.on("data", (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /DevTools listening on (ws:\/\/\S+)/.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.on("exit", () => reject(new Error("Chromium ended at start")));
  });
  const browser = await chromium.connectOverCDP(endpoint);
  const context = browser.contexts()[0];
  const page = context.pages()[0] ?? (await context.newPage());
  await page.setViewportSize(PHONE);
  return { child, browser, page };
}

function kill(running: Running): Promise<void> {
  return new Promise((resolve) => {
    running.child.once("exit", () => resolve());
    try {
      process.kill(-running.child.pid!, "SIGKILL");
    } catch {
      resolve();
    }
  });
}

/** One try: whether the entry typed just before the kill is in the record after a restart. */
async function tryOnce(executable: string, baseURL: string, delay: number, rate: number, amount: number) {
  const profile = mkdtempSync(path.join(os.tmpdir(), "tallyo-kill-"));
  try {
    const first = await launch(executable, profile);
    await seedState(first.page, baseURL, benchState(300));
    await first.page.goto(`${baseURL}/`);
    await quickAddReadyAt(first.page);
    // The start's own writes are done, so the only change in flight is the entry.
    await first.page.waitForTimeout(2_500);
    const cdp = await first.page.context().newCDPSession(first.page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    const field = first.page.getByRole("textbox", { name: QUICK_ADD_LABEL });
    await field.fill(`قهوة ${amount}`);
    await first.page.waitForTimeout(400);
    // Sent without waiting for Chromium's answer: the kill is timed from the key itself.
    void cdp
      .send("Input.dispatchKeyEvent", {
        type: "keyDown",
        key: "Enter",
        code: "Enter",
        windowsVirtualKeyCode: 13,
        text: "\r",
        unmodifiedText: "\r",
      })
      .catch(() => {});
    const sent = performance.now();
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, delay - (performance.now() - sent))));
    await kill(first);

    const again = await launch(executable, profile);
    await again.page.goto(`${baseURL}/`);
    await quickAddReadyAt(again.page);
    let kept = false;
    for (let i = 0; i < 20 && !kept; i++) {
      await again.page.waitForTimeout(250);
      const stored = (await readKeys(again.page, ["spendrix:v1"]))["spendrix:v1"];
      const expenses = stored
        ? (JSON.parse(stored) as { expenses?: Array<{ amount: number }> }).expenses
        : [];
      kept = (expenses ?? []).some((e) => e.amount === amount);
    }
    await kill(again);
    return kept;
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

const root = path.resolve(process.env.BENCH_DIST ?? "dist");
const executable = findChromium();
if (!existsSync(path.join(root, "index.html")) || !executable) {
  console.log('Needs a production build ("npm run build") and Chromium (or CHROME_PATH).');
  process.exit(0);
}
const server = createAppServer({ root });
await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
const baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
try {
  let amount = 101;
  for (const rate of RATES) {
    for (const delay of DELAYS_MS) {
      let kept = 0;
      for (let i = 0; i < TRIES; i++) if (await tryOnce(executable, baseURL, delay, rate, amount++)) kept++;
      console.log(`CPU ${rate}×  killed ${String(delay).padStart(3)} ms after Enter: kept ${kept}/${TRIES}`);
    }
  }
} catch (error) {
  console.log(`could not measure: ${error instanceof Error ? error.message.split("\n")[0] : String(error)}`);
} finally {
  server.close();
}
