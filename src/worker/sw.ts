// The offline worker, served from the root of the origin as /sw.js. It keeps the app
// working without a network and shows the reminders the relay wakes it for.
import { createStore, get } from "idb-keyval";
import { config } from "../config";
import { openFromNotification, showDueReminders, type AppWindow } from "./reminders";
import { RELAY_SECRET_PLACE, readKeptSecret } from "./relaySecret";
import { dropOldCaches, respond, storeShell } from "./requests";

declare const self: ServiceWorkerGlobalScope;
/** The scripts, styles and fonts of the app's first load, written in by the build. */
declare const __FIRST_LOAD__: string[];

const origin = self.location.origin;
const env = {
  origin,
  caches: self.caches,
  fetch: (request: Request) => fetch(request),
  settings: { origin, outsideHosts: config.workerOutsideHosts, versionFile: config.versionFile },
};

self.addEventListener("install", (event) => {
  // Pages of an older worker do not hold this one back.
  void self.skipWaiting();
  event.waitUntil(storeShell(env, __FIRST_LOAD__));
});

self.addEventListener("activate", (event) => {
  event.waitUntil(dropOldCaches(self.caches).then(() => self.clients.claim()));
});

self.addEventListener("fetch", (event) => {
  const answer = respond(env, event.request, (work) => event.waitUntil(work));
  if (answer) event.respondWith(answer);
});

self.addEventListener("push", (event) => {
  event.waitUntil(
    showDueReminders({
      async subscriptionEndpoint() {
        return (await self.registration.pushManager.getSubscription())?.endpoint ?? null;
      },
      async relaySecret(endpoint) {
        const { db, store, key } = RELAY_SECRET_PLACE;
        return readKeptSecret(await get(key, createStore(db, store)), endpoint);
      },
      fetch: (url, init) => fetch(url, init),
      show: ({ title, options }) => self.registration.showNotification(title, options),
    }),
  );
});

function appWindow(client: WindowClient): AppWindow {
  return {
    focus: () => client.focus(),
    navigate: async (url) => {
      const moved = await client.navigate(url);
      return moved ? appWindow(moved) : null;
    },
  };
}

self.addEventListener("notificationclick", (event) => {
  event.notification.close();
  event.waitUntil(
    openFromNotification(
      {
        async windows() {
          const all = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
          return all.filter((client) => "focus" in client).map(appWindow);
        },
        open: (url) => self.clients.openWindow(url),
      },
      event.notification.data,
      origin,
    ),
  );
});
