// A small HTTP client for the version manifest and the push relay.
import { slot } from "./slot";

export interface HttpReply {
  status: number;
  ok: boolean;
  /** The parsed body, or undefined when it is empty or not JSON. */
  body: unknown;
}

export interface HttpClient {
  /** The parsed JSON body; rejects on a network failure, a non-success status or a non-JSON body. */
  getJson(url: string): Promise<unknown>;
  /** Any reply counts, whatever its status; rejects only when no reply arrived. */
  postJson(url: string, body: unknown): Promise<HttpReply>;
}

export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
    this.name = "HttpStatusError";
  }
}

async function readJson(response: Response): Promise<unknown> {
  const text = await response.text();
  try {
    return text ? JSON.parse(text) : undefined;
  } catch {
    return undefined;
  }
}

export const browserHttp: HttpClient = {
  async getJson(url) {
    const response = await fetch(url, { cache: "no-store", headers: { Accept: "application/json" } });
    if (!response.ok) throw new HttpStatusError(response.status);
    const text = await response.text();
    return JSON.parse(text) as unknown;
  },
  async postJson(url, body) {
    const response = await fetch(url, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
    return { status: response.status, ok: response.ok, body: await readJson(response) };
  },
};

export interface HttpRequestRecord {
  method: "GET" | "POST";
  url: string;
  body?: unknown;
}

/**
 * Replies by route, "GET /version.json" or "POST https://relay.test/push/sync"; a route of
 * a path alone also matches absolute addresses, and the query part is never matched.
 * Unknown routes answer 404. `offline` makes every request fail like a network error.
 */
export class HttpDouble implements HttpClient {
  readonly requests: HttpRequestRecord[] = [];
  readonly routes = new Map<string, { status: number; body?: unknown }>();
  offline = false;

  reply(route: string, status: number, body?: unknown): this {
    this.routes.set(route, { status, body });
    return this;
  }
  private answer(method: "GET" | "POST", url: string, body?: unknown) {
    this.requests.push(body === undefined ? { method, url } : { method, url, body });
    if (this.offline) throw new TypeError("Failed to fetch");
    const bare = url.split("?")[0];
    const path = new URL(bare, "http://app.invalid").pathname;
    return this.routes.get(`${method} ${bare}`) ?? this.routes.get(`${method} ${path}`) ?? { status: 404 };
  }
  async getJson(url: string) {
    const { status, body } = this.answer("GET", url);
    if (status < 200 || status > 299) throw new HttpStatusError(status);
    if (body === undefined) throw new SyntaxError("not JSON");
    return body;
  }
  async postJson(url: string, body: unknown) {
    const reply = this.answer("POST", url, body);
    return { status: reply.status, ok: reply.status >= 200 && reply.status <= 299, body: reply.body };
  }
}

const current = slot<HttpClient>(() => browserHttp);
export const getHttp = current.get;
export const setHttp = current.set;
