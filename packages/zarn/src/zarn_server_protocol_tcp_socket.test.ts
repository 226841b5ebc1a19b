/*
 * These tests run the socket transport against a real TCP server on the loopback interface, with
 * real timers. The listen helper decodes incoming frames into an array per connection, and until
 * polls for results that arrive asynchronously. The last test puts a full ZarnServer on top to
 * show that a dropped connection leads to a new one.
 */
import { createServer, type Server, type Socket } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { encodeFrame, FrameReader } from "./frame_codec";
import { AppState } from "./models/app_state";
import { nodeServerOptions } from "./node";
import { appReducer } from "./reducers";
import { ZarnStore } from "./store";
import { setLogSink, silenceLogs } from "./utils/log";
import { ZarnServer } from "./zarn_server";
import { ZarnTcpSocketServerProtocol } from "./zarn_server_protocol_tcp_socket";

let server: Server | undefined;
afterEach(async () => {
  silenceLogs();
  // The close callback waits for open connections to end, so each test that connects must
  // disconnect its client or this hook hangs.
  await new Promise<void>((r) => (server ? server.close(() => r()) : r()));
  server = undefined;
});

/** A TCP server on 127.0.0.1 that hands each connection to the test. */
async function listen(onConnection: (socket: Socket, messages: string[]) => void): Promise<number> {
  server = createServer((socket) => {
    const messages: string[] = [];
    const reader = new FrameReader((t) => messages.push(t));
    socket.on("data", (c) => reader.push(c));
    // Without a listener, a socket error such as a reset would be thrown as an uncaught exception.
    socket.on("error", () => {});
    onConnection(socket, messages);
  });
  // Port 0 makes the system choose a free port, which is read back below.
  await new Promise<void>((r) => server!.listen(0, "127.0.0.1", r));
  return (server.address() as { port: number }).port;
}

async function until(cond: () => boolean): Promise<void> {
  const end = Date.now() + 5000;
  while (!cond()) {
    if (Date.now() > end) throw new Error("timed out");
    await new Promise((r) => setTimeout(r, 5));
  }
}

describe("ZarnTcpSocketServerProtocol", () => {
  it("judges a private TCP host local and frames what it sends by bytes", async () => {
    const seen: string[][] = [];
    // Keeps the same array the reader fills, so frames arriving later become visible here.
    const port = await listen((_s, messages) => seen.push(messages));
    const t = new ZarnTcpSocketServerProtocol(`tcp://127.0.0.1:${port}`, () => {}, () => {});
    await t.connect();
    expect([t.isLocalConnection, t.defaultReconnectIntervalMs]).toEqual([true, 200]);
    // Five characters but seven bytes in UTF-8; a length counted in characters would cut the text
    // short.
    t.send("grüße");
    await until(() => seen[0]?.length === 1);
    expect(seen[0]).toEqual(["grüße"]);
    t.disconnect();
  });

  it("rejects a malformed TCP address", async () => {
    // The missing port reads as an empty string, which Number turns into 0, and 0 is refused.
    const t = new ZarnTcpSocketServerProtocol("tcp://127.0.0.1", () => {}, () => {});
    await expect(t.connect()).rejects.toThrow(/Bad TCP address/);
  });

  it("closes on an oversized frame, says why, and the server reconnects", async () => {
    const lines: string[] = [];
    setLogSink((_source, line) => lines.push(line));
    let connections = 0;
    const port = await listen((socket, messages) => {
      connections++;
      if (connections === 1) {
        // Waits for the client's first message, so the oversized frame arrives only after
        // registration was sent.
        void until(() => messages.length > 0).then(() => socket.write(encodeFrame("x".repeat(1000))));
      }
    });
    const store = new ZarnStore(appReducer, AppState.initial());
    const client = new ZarnServer(store, { ...nodeServerOptions({ maxFrameBytes: 100 }) });
    await client.connect(`tcp://127.0.0.1:${port}`);
    // The test server never answers the registration, so "registering" is as far as the second
    // connection gets.
    await until(() => connections === 2 && client.connectionState === "registering");
    expect(lines).toContain("Frame of 1000 bytes exceeds the limit of 100 bytes; closing the connection");
    expect(lines).toContain("Reconnect in 200 milliseconds");
    client.disconnect();
  });
});
