// SHA-256 of a text's UTF-8 bytes, as 64 lower-case hex characters.
import { sha256Bytes } from "./sha256";
import { slot } from "./slot";

export interface Digester {
  sha256Hex(text: string): Promise<string>;
}

export function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/** The same digest without WebCrypto; also the test double (answers are real digests). */
export const plainDigester: Digester = {
  async sha256Hex(text) {
    return toHex(sha256Bytes(new TextEncoder().encode(text)));
  },
};

export const browserDigester: Digester = {
  async sha256Hex(text) {
    const subtle = globalThis.crypto?.subtle;
    if (!subtle) return plainDigester.sha256Hex(text);
    const digest = await subtle.digest("SHA-256", new TextEncoder().encode(text));
    return toHex(new Uint8Array(digest));
  },
};

const current = slot<Digester>(() => browserDigester);
export const setDigester = current.set;

export function sha256Hex(text: string): Promise<string> {
  return current.get().sha256Hex(text);
}
