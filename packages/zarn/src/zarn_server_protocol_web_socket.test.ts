import { describe, expect, it } from "vitest";
import { getWebsocketEndpoint, getWebsocketEndpointPath } from "./zarn_server_protocol_web_socket";

describe("WebSocket endpoint", () => {
  it.each([
    ["", "ws"],
    ["/", "ws"],
    ["/app", "app/ws"],
    ["/app/", "app/ws"],
    ["/a/b/", "a/b/ws"],
  ])("path %j gives %j", (path, expected) => {
    expect(getWebsocketEndpointPath(path)).toBe(expected);
  });

  it.each([
    ["http://127.0.0.1:8550/", "ws://127.0.0.1:8550/ws"],
    ["https://example.org/app?token=x#f", "wss://example.org/app/ws"],
    ["http://[::1]:80/", "ws://[::1]/ws"],
  ])("address %s gives %s", (address, expected) => {
    expect(getWebsocketEndpoint(address)).toBe(expected);
  });
});
