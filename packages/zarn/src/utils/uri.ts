import { trim } from "./strings";

/** An address with only the scheme, host and port of the given one. */
export function getBaseUri(uri: URL): URL {
  return new URL(`${uri.protocol}//${uri.host}`);
}

/** The page name of an address: its path without the outer "/", cut to the first two segments. */
export function getWebPageName(uri: URL): string {
  const path = trim(uri.pathname);
  if (path === "") return "";
  const segments = path.split("/");
  return segments.length > 1 ? segments.slice(0, 2).join("/") : path;
}

/** True when the text is a Unix-domain socket path: not an address with a scheme. */
export function isUdsPath(text: string): boolean {
  if (!/^[a-z][a-z0-9+.-]*:/i.test(text)) return true;
  try {
    new URL(text);
    return false;
  } catch {
    return true;
  }
}

/** The WebSocket endpoint under a page path: "ws", or "<path>/ws". */
export function getWebsocketEndpointPath(path: string): string {
  const trimmed = trim(path);
  return `${trimmed === "" ? "" : `${trimmed}/`}ws`;
}
