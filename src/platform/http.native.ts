// The Android app runs at https://localhost; the version manifest it checks is on the web
// host. Read through the native HTTP client it needs no CORS headers there, and the web
// view's own fetch stays for the app's own addresses.
import { CapacitorHttp } from "@capacitor/core";
import { browserHttp, HttpStatusError, type HttpClient } from "./http";

/** A slow network ends the check rather than holding it. */
const TIMEOUT_MS = 10_000;

const outside = (url: string) => {
  const base = globalThis.location?.href ?? "https://localhost/";
  return new URL(url, base).origin !== new URL(base).origin;
};

export const nativeHttp: HttpClient = {
  async getJson(url) {
    if (!outside(url)) return browserHttp.getJson(url);
    const reply = await CapacitorHttp.get({
      url,
      headers: { Accept: "application/json", "Cache-Control": "no-cache" },
      responseType: "text",
      connectTimeout: TIMEOUT_MS,
      readTimeout: TIMEOUT_MS,
    });
    if (reply.status < 200 || reply.status > 299) throw new HttpStatusError(reply.status);
    return JSON.parse(String(reply.data)) as unknown;
  },
  postJson: (url, body) => browserHttp.postJson(url, body),
};
