// What the relay accepts. Anything else is refused whole, and nothing of it is stored.
import net from "node:net";
import { bareHost, isPublicAddress } from "./addresses.mjs";

export const MAX_BODY_BYTES = 16 * 1024;
export const MAX_ENDPOINT_LENGTH = 1024;
export const MAX_ITEMS = 20;
export const MAX_ID = 64;
export const MAX_TITLE = 200;
export const MAX_BODY = 500;
// The app plans a pay period ahead at most (a month), with a day of slack for the clock.
export const PLAN_AHEAD_DAYS = 32;
export const PLAN_AHEAD_MS = PLAN_AHEAD_DAYS * 24 * 60 * 60 * 1000;
/**
 * The push services of the browsers: Chrome, Samsung Internet, Opera and other Chromium ones
 * (FCM, and the old GCM address), Firefox, Safari, Edge. "*." also takes every subdomain.
 */
export const DEFAULT_PUSH_HOSTS = [
  "fcm.googleapis.com",
  "android.googleapis.com",
  "updates.push.services.mozilla.com",
  "web.push.apple.com",
  "*.push.apple.com",
  "*.notify.windows.com",
];
// A phone whose clock is a little behind plans items that are already due here.
export const PAST_TOLERANCE_MS = 24 * 60 * 60 * 1000;
// The worker opens an item's address on a tap: only the app's own page and its actions.
export const ITEM_URLS = new Set([
  "/",
  ...["add", "debts", "subs", "home", "wrap", "savings"].map((go) => `/?go=${go}`),
]);

/** A request the relay does not take, with the status it is answered with. */
export class Refusal extends Error {
  /** @param {string} message @param {number} [status] */
  constructor(message, status = 400) {
    super(message);
    this.status = status;
  }
}

const ITEM_MEMBERS = new Set(["id", "at", "title", "body", "url"]);

/**
 * Refuses a member the relay does not know: a plan of another form is not the app's.
 * @param {Record<string, unknown>} object
 * @param {Set<string>} known
 * @param {string} where
 */
function onlyKnown(object, known, where) {
  const extra = Object.keys(object).find((name) => !known.has(name));
  if (extra !== undefined)
    throw new Refusal(`${where} has a member the relay does not take: ${extra.slice(0, 40)}`);
}

const LONE_SURROGATE = /\p{Cs}/u;

/** @param {unknown} value */
const isObject = (value) => typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * A text of at most `max` characters (emoji count as one), well formed.
 * @param {unknown} value
 * @param {string} name
 * @param {number} max
 * @param {number} [min]
 */
function text(value, name, max, min = 0) {
  if (typeof value !== "string" || LONE_SURROGATE.test(value)) throw new Refusal(`${name} must be a text`);
  const length = [...value].length;
  if (length < min || length > max) throw new Refusal(`${name} must have ${min} to ${max} characters`);
  return value;
}

/**
 * Whether the host is one of the push services named: a name, or "*." and a name for it
 * and every name below it.
 * @param {string} host
 * @param {Iterable<string>} services
 */
export function onPushService(host, services) {
  const name = host.toLowerCase().replace(/\.$/, "");
  for (const service of services) {
    const wanted = service.toLowerCase();
    if (
      wanted.startsWith("*.") ? name === wanted.slice(2) || name.endsWith(wanted.slice(1)) : name === wanted
    )
      return true;
  }
  return false;
}

/**
 * @param {unknown} value
 * @param {{ allow?: Set<string>, pushHosts?: Iterable<string> }} [options] `allow`: addresses
 * that may be typed although not public; `pushHosts`: when given, the endpoint must be on one
 * of these push services (or on an allowed address)
 */
export function readEndpoint(value, { allow = new Set(), pushHosts } = {}) {
  if (typeof value !== "string" || value.length > MAX_ENDPOINT_LENGTH) {
    throw new Refusal(`endpoint must be a text of at most ${MAX_ENDPOINT_LENGTH} characters`);
  }
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Refusal("endpoint must be a URL");
  }
  if (url.protocol !== "https:") throw new Refusal("endpoint must be an https: URL");
  if (url.username || url.password) throw new Refusal("endpoint must not carry credentials");
  const host = bareHost(url.hostname);
  // Names are checked on every send, when they are resolved; a typed address can be refused now.
  if (net.isIP(host) && !allow.has(host) && !isPublicAddress(host)) {
    throw new Refusal("endpoint must be on a public address");
  }
  // Anyone can make up an address; only a push service's own ones can wake a phone.
  if (pushHosts && !allow.has(host) && !onPushService(host, pushHosts)) {
    throw new Refusal("endpoint must be on a known push service");
  }
  return value;
}

const SECRET = /^[A-Za-z0-9_-]{43}$/;

/**
 * The phone's secret for its endpoint, when it sent one.
 * @param {unknown} value
 * @returns {string | undefined}
 */
export function readSecret(value) {
  if (value === undefined) return undefined;
  if (typeof value !== "string" || !SECRET.test(value))
    throw new Refusal("secret must be the text the relay gave");
  return value;
}

/**
 * @param {unknown} value
 * @param {number} now
 * @returns {import("./store.mjs").PlanItem[]}
 */
export function readSchedule(value, now) {
  if (!Array.isArray(value)) throw new Refusal("schedule must be a list");
  if (value.length > MAX_ITEMS) throw new Refusal(`schedule must have at most ${MAX_ITEMS} items`);
  const seen = new Set();
  return value.map((item, index) => {
    const where = `schedule[${index}]`;
    if (!isObject(item)) throw new Refusal(`${where} must be an object`);
    onlyKnown(item, ITEM_MEMBERS, where);
    const id = text(item.id, `${where}.id`, MAX_ID, 1);
    if (seen.has(id)) throw new Refusal(`${where}.id appears twice`);
    seen.add(id);
    const at = item.at;
    if (typeof at !== "number" || !Number.isFinite(at)) throw new Refusal(`${where}.at must be a number`);
    if (at < now - PAST_TOLERANCE_MS || at > now + PLAN_AHEAD_MS) {
      throw new Refusal(`${where}.at must be within the next ${PLAN_AHEAD_DAYS} days`);
    }
    const url = item.url;
    if (typeof url !== "string" || !ITEM_URLS.has(url))
      throw new Refusal(`${where}.url is not a page of the app`);
    return {
      id,
      at: Math.floor(at),
      title: text(item.title, `${where}.title`, MAX_TITLE),
      body: text(item.body, `${where}.body`, MAX_BODY),
      url,
    };
  });
}

/**
 * @param {unknown} body
 * @param {Set<string>} members the members the request may have
 * @returns {Record<string, unknown>}
 */
export function readObject(body, members) {
  if (!isObject(body)) throw new Refusal("body must be a JSON object");
  onlyKnown(/** @type {Record<string, unknown>} */ (body), members, "body");
  return /** @type {Record<string, unknown>} */ (body);
}
