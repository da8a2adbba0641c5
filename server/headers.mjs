// Security headers for every reply. The page may talk only to its own origin;
// 'wasm-unsafe-eval' is needed by the on-device receipt reader's WebAssembly core.
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self' blob:",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' blob: data:",
  "font-src 'self'",
  "connect-src 'self' blob: data:",
  "media-src 'self' blob:",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join("; ");

// Only sent when TLS is known to be in front: over plain HTTP it would be ignored at best.
export const STRICT_TRANSPORT_SECURITY = "max-age=31536000";

/**
 * The headers every reply carries, in order.
 * @param {{ hsts?: boolean }} [options]
 * @returns {[string, string][]}
 */
export function securityHeaders({ hsts = false } = {}) {
  /** @type {[string, string][]} */
  const headers = [
    ["Content-Security-Policy", CONTENT_SECURITY_POLICY],
    ["X-Content-Type-Options", "nosniff"],
    ["Referrer-Policy", "no-referrer"],
    ["Permissions-Policy", "microphone=(self), camera=(self), geolocation=(), payment=(), usb=()"],
    ["Cross-Origin-Opener-Policy", "same-origin"],
    ["X-Frame-Options", "DENY"],
  ];
  if (hsts) headers.push(["Strict-Transport-Security", STRICT_TRANSPORT_SECURITY]);
  return headers;
}

/**
 * @param {import("node:http").ServerResponse} res
 * @param {{ hsts?: boolean }} [options]
 */
export function setSecurityHeaders(res, options) {
  for (const [name, value] of securityHeaders(options)) res.setHeader(name, value);
}
