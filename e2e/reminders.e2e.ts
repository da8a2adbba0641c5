// Reminders: turning them on in the settings sends the page's own plan to the relay, which
// accepts it, and a change of the record sends the new plan a moment later. Headless
// Chromium cannot subscribe to a push service, so the page's push manager is handed one.
import { describe, expect, it } from "vitest";
import { setupBrowser } from "./harness";
import { addByQuickBar, onboardedState, openWithRecord, waitForHome, waitForToast } from "./pages";
import { openSettingsFromHome } from "./screenPages";

setupBrowser();

const ENDPOINT = "https://push.example.test/journey";

/**
 * The body the page posts to the sync route. `secret` is optional because the first post goes out
 * before the relay has given one.
 */
interface Plan {
  endpoint: string;
  secret?: string;
  schedule: { id: string; at: number; title: string; body: string; url: string }[];
}

/**
 * Works inside the page, where this module's constants do not exist, so the endpoint comes in as
 * an argument.
 */
function standInSubscription(endpoint: unknown) {
  let subscription: unknown = {
    endpoint,
    expirationTime: null,
    toJSON: () => ({ endpoint, expirationTime: null, keys: { p256dh: "stand-in", auth: "stand-in" } }),
    // The comma expression clears the subscription and yields true, so a later getSubscription
    // resolves to null, as it does after a real unsubscribe.
    unsubscribe: async () => ((subscription = null), true),
  };
  // Replaced on the prototype, so the manager of any registration in the page answers with it.
  PushManager.prototype.getSubscription = async () => subscription as PushSubscription | null;
}

describe("reminders", () => {
  it("turning them on sends the real plan, and each change sends the new one", async () => {
    const journey = await openWithRecord(onboardedState({ expenses: [], notify: false }), {
      init: standInSubscription,
      initArg: ENDPOINT,
    });
    const { page, context, baseURL } = journey;
    await context.grantPermissions(["notifications"], { origin: baseURL });
    // Watched on their way to the relay the journey server hosts, which checks every field.
    const plans: Plan[] = [];
    const secrets: string[] = [];
    // The request still goes through to the relay and the page gets the relay's answer. Only plans
    // answered with 200 are recorded, so a refused plan leaves `plans` empty and the poll below
    // fails.
    await context.route("**/api/push/sync", async (route) => {
      const response = await route.fetch();
      if (response.status() === 200) {
        plans.push(route.request().postDataJSON() as Plan);
        const { secret } = (await response.json()) as { secret?: string };
        if (secret) secrets.push(secret);
      }
      await route.fulfill({ response });
    });
    await waitForHome(page);
    await page.evaluate(() => navigator.serviceWorker.ready);

    await openSettingsFromHome(page);
    await page.getByRole("switch", { name: /ذكّرني بالأشياء المهمة/ }).click();
    await waitForToast(page, "تمام! بنذكّرك بالأشياء المهمة 🔔");
    await expect.poll(() => plans.length, { timeout: 6000 }).toBeGreaterThan(0);
    const first = plans[plans.length - 1];
    expect(first.endpoint).toBe(ENDPOINT);
    const ids = first.schedule.map((item) => item.id);
    expect(ids).toEqual(expect.arrayContaining(["evening-1", "back-3", "back-7"]));
    const ats = first.schedule.map((item) => item.at);
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    // The schedule has to arrive in time order.
    expect(ats).toEqual([...ats].sort((a, b) => a - b));

    await page.getByRole("button", { name: "رجوع" }).click();
    // Counted before the expense is added, so the poll can only be met by a plan accepted after
    // this point.
    const before = plans.length;
    await addByQuickBar(page, "قهوة 15");
    await expect.poll(() => plans.length, { timeout: 6000 }).toBeGreaterThan(before);
    // Once an expense of today is recorded, the newest plan must no longer hold the evening-0
    // item.
    expect(plans[plans.length - 1].schedule.some((item) => item.id === "evening-0")).toBe(false);

    // The relay gave the phone its secret once; later plans and the worker's question carry it.
    expect(secrets).toHaveLength(1);
    expect(plans[0].secret).toBeUndefined();
    expect(plans[plans.length - 1].secret).toBe(secrets[0]);
    const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent("serviceworker"));
    // The worker has its own global scope, which the replacement made in the page does not reach,
    // so its push manager is given the same endpoint here.
    await worker.evaluate((endpoint) => {
      const scope = self as unknown as {
        registration: { pushManager: { getSubscription: () => Promise<{ endpoint: string }> } };
      };
      scope.registration.pushManager.getSubscription = async () => ({ endpoint });
    }, ENDPOINT);
    const asked: unknown[] = [];
    // Routed on the context, as the request comes from the worker and not from the page. It must
    // be in place before the push is delivered.
    await context.route("**/api/push/due", async (route) => {
      asked.push(route.request().postDataJSON());
      await route.fulfill({ response: await route.fetch() });
    });
    const cdp = await context.newCDPSession(page);
    // The listener is attached before ServiceWorker.enable, because enabling reports the
    // registrations that already exist and a later listener could miss them.
    const registered = new Promise<string>((resolve) =>
      cdp.on("ServiceWorker.workerRegistrationUpdated", ({ registrations }) => {
        const live = registrations.find((r) => !r.isDeleted);
        if (live) resolve(live.registrationId);
      }),
    );
    await cdp.send("ServiceWorker.enable");
    await cdp.send("ServiceWorker.deliverPushMessage", {
      origin: baseURL,
      registrationId: await registered,
      data: "",
    });
    // Compares the whole list, so the worker must have asked with exactly this endpoint and the
    // secret the relay handed out.
    await expect.poll(() => asked).toEqual([{ endpoint: ENDPOINT, secret: secrets[0] }]);
  });
});
