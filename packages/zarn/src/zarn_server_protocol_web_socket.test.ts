/*
 * A table of addresses and expected endpoints pins down the conversion: the scheme maps to ws or
 * wss, `/ws` follows the path without a doubled slash, query and fragment go, and a default port
 * such as 80 disappears.
 */
import { describe, expect, it } from "vitest";
import { getWebsocketEndpoint } from "./zarn_server_protocol_web_socket";

describe("WebSocket endpoint", () => {
  it.each([
    ["http://127.0.0.1:8550", "ws://127.0.0.1:8550/ws"],
    ["http://127.0.0.1:8550/", "ws://127.0.0.1:8550/ws"],
    ["http://h/app", "ws://h/app/ws"],
    ["http://h/a/b/", "ws://h/a/b/ws"],
    ["https://example.org/app?token=x#f", "wss://example.org/app/ws"],
    ["http://[::1]:80/", "ws://[::1]/ws"],
  ])("address %s gives %s", (address, expected) => {
    expect(getWebsocketEndpoint(address)).toBe(expected);
  });
});
