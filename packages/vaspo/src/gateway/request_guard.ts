import { timingSafeEqual } from "node:crypto";
import type { IncomingMessage } from "node:http";

/** Host names under which the page may be reached; anything else may be DNS rebinding. */
export const ALLOWED_HOSTNAMES = ["localhost", "127.0.0.1", "[::1]"] as const;

/** The per-port cookie name (cookies are shared between ports of one host). */
export function tokenCookieName(port: number): string {
  return `vaspo_token_${port}`;
}

/** True when the Host header names an allowed host with our port. */
export function isAllowedHost(host: string | undefined, port: number): boolean {
  return host !== undefined && ALLOWED_HOSTNAMES.some((name) => host === `${name}:${port}`);
}

/** True when the Origin header is exactly one of our own origins. */
export function isAllowedOrigin(origin: string | undefined, port: number): boolean {
  return origin !== undefined && ALLOWED_HOSTNAMES.some((name) => origin === `http://${name}:${port}`);
}

/** Compares two tokens in constant time. */
export function tokensMatch(given: string | undefined, token: string): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(token);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The value of one cookie of the request. */
export function readCookie(req: IncomingMessage, name: string): string | undefined {
  for (const part of (req.headers.cookie ?? "").split(";")) {
    const eq = part.indexOf("=");
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}
