// The built page carries the server's content security policy in a <meta>, so the Android
// build, which no server of ours serves, is held to it too. On the web both apply, and a
// page under two policies gets only what both allow: the meta can never loosen the header.
import type { Plugin } from "vite";
import { CONTENT_SECURITY_POLICY } from "../server/headers.mjs";

/** Directives a <meta> cannot carry: the browser ignores them there, with a warning. */
const HEADER_ONLY = new Set(["frame-ancestors", "report-uri", "report-to", "sandbox"]);

/** An absolute http(s) address's origin, or undefined for a path on the app's own host. */
function outsideOrigin(address: string | undefined): string | undefined {
  if (!address || !/^https?:\/\//i.test(address.trim())) return undefined;
  try {
    return new URL(address.trim()).origin;
  } catch {
    return undefined;
  }
}

/**
 * The policy as a <meta> states it: the header's directives it can carry, with the origins
 * of a relay or version file the build places elsewhere added where the page connects.
 */
export function metaPolicy(policy: string, connectOrigins: readonly string[]): string {
  return policy
    .split(";")
    .map((directive) => directive.trim())
    .filter((directive) => directive && !HEADER_ONLY.has(directive.split(/\s+/)[0]))
    .map((directive) =>
      directive.startsWith("connect-src ") && connectOrigins.length > 0
        ? `${directive} ${connectOrigins.join(" ")}`
        : directive,
    )
    .join("; ");
}

const escapeAttribute = (text: string) => text.replace(/&/g, "&amp;").replace(/"/g, "&quot;");

export function contentSecurity(): Plugin {
  let connect: string[] = [];
  return {
    name: "tallyo-content-security",
    // The dev server injects inline scripts of its own; the policy is for what ships.
    apply: "build",
    configResolved(config) {
      const env = config.env as Record<string, string | undefined>;
      connect = [outsideOrigin(env.VITE_RELAY_BASE_URL), outsideOrigin(env.VITE_VERSION_FILE)].filter(
        (origin): origin is string => origin !== undefined,
      );
      connect = [...new Set(connect)];
    },
    transformIndexHtml: {
      order: "pre",
      handler(html) {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(
          metaPolicy(CONTENT_SECURITY_POLICY, connect),
        )}" />`;
        // Before every script and style, which it governs only from where it stands.
        return html.replace(/<meta charset="UTF-8" \/>/i, (charset) => `${charset}\n    ${meta}`);
      },
    },
  };
}
