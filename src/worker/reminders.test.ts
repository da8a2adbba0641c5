// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import {
  clickTarget,
  openFromNotification,
  readDueItems,
  showDueReminders,
  type AppWindow,
  type ShownNotification,
} from "./reminders";

const ORIGIN = "https://tallyo.test";

/**
 * Builds a fake PushEnv whose `asked` and `shown` arrays record requests and notifications in call
 * order, so a test can run showDueReminders and then look at both.
 */
function pushEnv(options: {
  endpoint?: string | null;
  reply?: () => Response | Promise<Response>;
  secret?: () => Promise<string | null>;
}) {
  const shown: ShownNotification[] = [];
  const asked: Array<{ url: string; init: RequestInit }> = [];
  const env = {
    // Compared with undefined rather than defaulted by `??`, because an explicit null has to get
    // through as "no subscription".
    subscriptionEndpoint: async () =>
      options.endpoint === undefined ? "https://push.test/abc" : options.endpoint,
    relaySecret: options.secret ?? (async () => null),
    // The request is recorded before the reply is made, so it is kept even when the reply throws.
    // Being async, the function turns that throw into a rejection, as a real fetch does.
    fetch: async (url: string, init: RequestInit) => {
      asked.push({ url, init });
      return options.reply ? options.reply() : Response.json({ items: [] });
    },
    show: async (notification: ShownNotification) => void shown.push(notification),
  };
  return { env, shown, asked };
}

/**
 * Without an address the `url` key is left out altogether, so the reader has to fill in "/"
 * itself.
 */
const item = (id: string, url?: string) => ({
  id,
  title: `t-${id}`,
  body: `b-${id}`,
  ...(url ? { url } : {}),
});

describe("showDueReminders", () => {
  it("asks the relay with the subscription's endpoint and shows each due item in order", async () => {
    const { env, shown, asked } = pushEnv({
      reply: () =>
        Response.json({ items: [item("evening-0", "/?go=add"), item("debts", "/?go=debts"), item("x")] }),
    });
    await showDueReminders(env);
    expect(asked).toEqual([
      {
        url: "/api/push/due",
        init: {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: JSON.stringify({ endpoint: "https://push.test/abc" }),
        },
      },
    ]);
    // The last item was sent without an address, hence its "/". The tag is the item's id.
    expect(shown.map((n) => [n.title, n.options.body, n.options.tag, n.options.data.url])).toEqual([
      ["t-evening-0", "b-evening-0", "evening-0", "/?go=add"],
      ["t-debts", "b-debts", "debts", "/?go=debts"],
      ["t-x", "b-x", "x", "/"],
    ]);
    expect(shown[0].options).toMatchObject({ icon: "/icon-192.png", badge: "/icon-192.png" });
  });

  it.each([
    [
      "the kept secret",
      async () => "s".repeat(43),
      { endpoint: "https://push.test/abc", secret: "s".repeat(43) },
    ],
    ["no secret kept", async () => null, { endpoint: "https://push.test/abc" }],
    [
      "a secret that cannot be read",
      async () => {
        // askRelay catches this rejection apart from its outer try, so the request still goes out,
        // only without the secret. Left to the outer catch, it would end in the generic reminder
        // with nothing asked.
        throw new DOMException("blocked", "UnknownError");
      },
      { endpoint: "https://push.test/abc" },
    ],
  ])("asks with %s", async (_name, secret, body) => {
    const { env, asked } = pushEnv({ secret });
    await showDueReminders(env);
    // The `secret` key has to be absent when there is none; a null sent in its place would fail
    // this comparison.
    expect(JSON.parse(String(asked[0].init.body))).toEqual(body);
  });

  // Each case leaves askRelay with an empty list by its own path. A null endpoint returns before
  // any request, "<html>" makes `json()` reject, and the 500 reply is dropped by its status
  // although its body holds a usable item.
  it.each([
    ["no subscription", { endpoint: null }],
    ["an empty list", { reply: () => Response.json({ items: [] }) }],
    ["a reply without items", { reply: () => Response.json({}) }],
    ["a reply that is not JSON", { reply: () => new Response("<html>") }],
    ["a failing reply", { reply: () => Response.json({ items: [item("a")] }, { status: 500 }) }],
    [
      "no network",
      {
        reply: () => {
          throw new TypeError("Failed to fetch");
        },
      },
    ],
  ])("shows the generic reminder after %s", async (_name, options) => {
    const { env, shown } = pushEnv(options);
    await showDueReminders(env);
    expect(shown).toHaveLength(1);
    // The texts are written out instead of taken from GENERIC_ITEM, so a change to that constant
    // shows up here.
    expect(shown[0]).toMatchObject({
      title: "تاليو",
      options: { body: "سجّل مصاريف اليوم بثانيتين 💸", tag: "hello", data: { url: "/" } },
    });
  });
});

describe("readDueItems", () => {
  it("keeps items with a title and fills what is missing", () => {
    // Three of the five are dropped: null and 5 are not objects, and the title 2 is not a string.
    // The numeric id becomes "", and the empty url becomes "/" because that field falls back with
    // `||`.
    expect(
      readDueItems({
        items: [null, 5, { id: 1, title: "a" }, { title: 2 }, { id: "b", title: "B", url: "" }],
      }),
    ).toEqual([
      { id: "", title: "a", body: "", url: "/" },
      { id: "b", title: "B", body: "", url: "/" },
    ]);
    expect(readDueItems({ items: "x" })).toEqual([]);
    expect(readDueItems(null)).toEqual([]);
  });
});

describe("clickTarget", () => {
  // An absolute address of the app's own origin is cut down to path and query. The `javascript:`
  // one parses without error, but its origin is the string "null", so it opens home.
  it.each([
    [{ url: "/?go=debts" }, "/?go=debts"],
    [{ url: `${ORIGIN}/?go=add` }, "/?go=add"],
    [{ url: "https://elsewhere.example/?go=add" }, "/"],
    [{ url: "javascript:alert(1)" }, "/"],
    [{}, "/"],
    [null, "/"],
  ])("%j opens %s", (data, address) => {
    expect(clickTarget(data, ORIGIN)).toBe(address);
  });
});

describe("openFromNotification", () => {
  // By default `navigate` resolves to null, in which case openFromNotification focuses the window
  // it started from.
  function appWindow(navigate: AppWindow["navigate"] = async () => null) {
    const win = { focus: vi.fn(async () => undefined), navigate: vi.fn(navigate) };
    return win;
  }

  it("opens a window at the address when the app has none", async () => {
    const open = vi.fn(async () => undefined);
    await openFromNotification({ windows: async () => [], open }, { url: "/?go=subs" }, ORIGIN);
    expect(open).toHaveBeenCalledWith("/?go=subs");
  });

  it("moves the first window to the address and focuses it", async () => {
    const moved = appWindow();
    // Navigation hands back a different window object, and that one must receive the focus, not
    // `first`.
    const first = appWindow(async () => moved);
    const second = appWindow();
    const open = vi.fn(async () => undefined);
    await openFromNotification({ windows: async () => [first, second], open }, { url: "/?go=wrap" }, ORIGIN);
    expect(first.navigate).toHaveBeenCalledWith("/?go=wrap");
    expect(moved.focus).toHaveBeenCalled();
    expect(second.navigate).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it("opens the address beside a window it cannot move", async () => {
    // The rejection leads to the catch branch, which opens a new window and returns before any
    // focus call.
    const first = appWindow(async () => {
      throw new TypeError("not controlled");
    });
    const open = vi.fn(async () => undefined);
    await openFromNotification({ windows: async () => [first], open }, { url: "/?go=add" }, ORIGIN);
    expect(open).toHaveBeenCalledWith("/?go=add");
  });
});
