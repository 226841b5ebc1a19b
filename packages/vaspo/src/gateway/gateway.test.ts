/*
 * Exercises a real Gateway over loopback HTTP and WebSockets, covering access checks, file
 * serving, the relay to the program and the storage API. The hooks give every test its own folder,
 * gateway and list of refusals. Relay tests also start a fake program on a Unix socket, and the
 * gateway learns of it through the shared `socketPath`, which is null until a test sets it. The
 * request helpers read the port and token from the current gateway, so they work only after the
 * setup hook has run.
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { createServer, type Server, type Socket } from "node:net";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { encodeFrame, encodeFrameBody, FrameReader } from "../../../zarn/src/frame_codec";
import { tempDir } from "../../test/helpers";
import { ClientStorage } from "./client_storage";
import { Gateway } from "./gateway";
import { CLOSE_NOT_READY, CLOSE_PROGRAM_GONE } from "./program_relay";
import { tokenCookieName } from "./request_guard";

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

let dir: string;
let socketPath: string | null;
let gateway: Gateway;
let refusals: string[];
let program: Server | undefined;

beforeEach(async () => {
  dir = tempDir("gw");
  mkdirSync(join(dir, "web"));
  writeFileSync(join(dir, "web", "index.html"), "<html>page</html>");
  mkdirSync(join(dir, "app-assets", "img"), { recursive: true });
  writeFileSync(join(dir, "app-assets", "img", "logo.svg"), "<svg/>");
  // Lies one level above both served folders, so a path that climbed out of either would return
  // "outside".
  writeFileSync(join(dir, "secret.txt"), "outside");
  socketPath = null;
  refusals = [];
  gateway = new Gateway({
    port: 0,
    webDir: join(dir, "web"),
    // A callback, not a value, so a test can bring the program's socket into being after the
    // gateway is already listening.
    socketPath: () => socketPath,
    assetsDir: () => join(dir, "app-assets"),
    // Key order matters here, because a test compares the stage reply as an exact string.
    stage: () => ({ stage: "running", hideLoadingPage: true, debugLog: false }),
    storage: new ClientStorage(join(dir, "storage.json")),
    onRefusal: (line) => refusals.push(line),
  });
  // Port 0 asks for any free port, so the helpers can read the real one only after this resolves.
  await gateway.listen();
});

afterEach(async () => {
  await gateway.close();
  program?.close();
  // Cleared so that the next test's teardown does not close the same server again.
  program = undefined;
});

/**
 * Uses the low-level request because fetch would normalise paths such as "/../secret.txt" before
 * sending them and does not let a caller choose Host. The caller's headers are spread last, so a
 * given Host replaces the default.
 */
function fetchRaw(path: string, headers: Record<string, string> = {}, method = "GET", body?: string): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port: gateway.port, path, method, headers: { Host: `127.0.0.1:${gateway.port}`, ...headers } }, (res) => {
      let text = "";
      // Decoding in the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding("utf8").on("data", (chunk: string) => (text += chunk));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }));
    });
    req.on("error", reject);
    req.end(body);
  });
}

/**
 * The cookie's name depends on the port and its value on the token, and both belong to the current
 * gateway, so this is a function and not a constant.
 */
const cookie = (): string => `${tokenCookieName(gateway.port)}=${gateway.token}`;
const origin = (): string => `http://127.0.0.1:${gateway.port}`;

/** Replaces the placeholders COOKIE, TOKEN, ORIGIN and PORT in header values. */
function fill(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([key, value]) => [
      key,
      value.replace("COOKIE", cookie()).replace("TOKEN", gateway.token).replace("ORIGIN", origin()).replace("PORT", String(gateway.port)),
    ]),
  );
}

function openWs(headers: Record<string, string>): WebSocket {
  return new WebSocket(`ws://127.0.0.1:${gateway.port}/ws`, { headers });
}

function closeOf(ws: WebSocket): Promise<number> {
  return new Promise((resolve) => {
    ws.on("close", (code) => resolve(code));
    // An "error" event without a listener would be thrown; the close code is what the tests look
    // at.
    ws.on("error", () => {});
  });
}

/** A fake UI server on a Unix socket that records frames and lets the test send some. */
async function startProgram(): Promise<{ received: string[]; clients: Socket[] }> {
  const received: string[] = [];
  const clients: Socket[] = [];
  program = createServer((socket) => {
    clients.push(socket);
    // One reader per connection, since a partly received frame belongs to the socket it came from.
    const reader = new FrameReader((text) => received.push(text));
    socket.on("data", (chunk) => reader.push(chunk));
  });
  // From here on the gateway's callback returns this path; waiting for the listen call ensures
  // that a connection can succeed.
  socketPath = join(dir, "zarn.sock");
  await new Promise<void>((resolve) => program?.listen(socketPath ?? "", resolve));
  return { received, clients };
}

describe("Gateway security", () => {
  it("serves the page with the URL's token and sets an HTTP-only same-site cookie", async () => {
    const url = new URL(gateway.url);
    expect(url.hostname).toBe("127.0.0.1");
    const reply = await fetchRaw(`/${url.search}`);
    expect(reply.status).toBe(200);
    expect(reply.body).toContain("page");
    expect(reply.headers["set-cookie"]?.[0]).toBe(`${cookie()}; HttpOnly; SameSite=Strict; Path=/`);
    // No token in this URL: the cookie alone must be enough once the page has been loaded.
    expect((await fetchRaw("/api/stage", { Cookie: cookie() })).body).toBe('{"stage":"running","hideLoadingPage":true,"debugLog":false}');
  });

  // Each row gives a label, a path, headers and the expected status. The Host and Origin rows
  // carry the right cookie, so only the header under test can cause the refusal. The row with the
  // cookie of port 1 holds the real token under the wrong name, which shows that the name counts
  // too.
  it.each<[string, string, Record<string, string>, number]>([
    ["no token", "/", {}, 403],
    ["a wrong token", "/?token=guess", {}, 403],
    ["a cookie of another port", "/api/stage", { Cookie: "vaspo_token_1=TOKEN" }, 403],
    ["a foreign Host", "/api/stage", { Cookie: "COOKIE", Host: "evil.example:80" }, 421],
    ["a rebinding Host on our port", "/api/stage", { Cookie: "COOKIE", Host: "attacker.test:PORT" }, 421],
    ["a foreign Origin", "/api/stage", { Cookie: "COOKIE", Origin: "http://evil.example" }, 403],
  ])("refuses %s and logs it", async (_label, path, headers, status) => {
    expect((await fetchRaw(path, fill(headers))).status).toBe(status);
    expect(refusals).toHaveLength(1);
  });

  it("accepts localhost and [::1] as Host names", async () => {
    for (const host of ["localhost", "[::1]"]) {
      expect((await fetchRaw("/api/stage", { Host: `${host}:${gateway.port}`, Cookie: cookie() })).status).toBe(200);
    }
  });

  // The accepted handshake has both the cookie and the exact origin, and each row spoils one of
  // them. The last has the right scheme and address but port 1.
  it.each<[string, Record<string, string>]>([
    ["without a token", { Origin: "ORIGIN" }],
    ["without an Origin", { Cookie: "COOKIE" }],
    ["from another site", { Cookie: "COOKIE", Origin: "http://evil.example" }],
    ["from a look-alike origin", { Cookie: "COOKIE", Origin: "http://127.0.0.1:1" }],
  ])("refuses a WebSocket %s", async (_label, headers) => {
    const ws = openWs(fill(headers));
    // ws emits this event when the handshake is answered with a plain HTTP status. Had the upgrade
    // been accepted, the promise would never settle and the test would time out.
    const status = await new Promise<number>((resolve) => ws.on("unexpected-response", (_req, res) => resolve(res.statusCode ?? 0)));
    expect(status).toBe(403);
    expect(refusals).toHaveLength(1);
  });
});

describe("Gateway files", () => {
  it("serves the app's assets, nothing outside them, and the page for client routes", async () => {
    const auth = { Cookie: cookie() };
    expect(await fetchRaw("/app-assets/img/logo.svg", auth)).toMatchObject({ status: 200, body: "<svg/>" });
    // These are still treated as asset paths, so a missing file, a folder and an encoded slash
    // give 404 instead of falling back to the page.
    for (const path of ["/app-assets/nothing.png", "/app-assets/img", "/app-assets/..%2fsecret.txt"]) {
      expect((await fetchRaw(path, auth)).status).toBe(404);
    }
    // The dotted paths must be answered like any client route: comparing the body proves that the
    // page came back and not the file outside.
    for (const path of ["/some/route", "/../secret.txt", "/%2e%2e/secret.txt", "/app-assets/%2e%2e/%2e%2e/secret.txt"]) {
      expect(await fetchRaw(path, auth)).toMatchObject({ status: 200, body: "<html>page</html>" });
    }
  });
});

describe("Gateway relay", () => {
  it("closes the WebSocket while the program's socket is missing", async () => {
    expect(await closeOf(openWs({ Cookie: cookie(), Origin: origin() }))).toBe(CLOSE_NOT_READY);
    // A path where nobody listens must look the same to the page as having no path at all.
    socketPath = join(dir, "nothing-here.sock");
    expect(await closeOf(openWs({ Cookie: cookie(), Origin: origin() }))).toBe(CLOSE_NOT_READY);
  });

  it("turns messages into frames and frames into messages, then closes when the program leaves", async () => {
    const { received, clients } = await startProgram();
    const ws = openWs({ Cookie: cookie(), Origin: origin() });
    const messages: string[] = [];
    ws.on("message", (data, isBinary) => messages.push(isBinary ? "(binary)" : String(data)));
    await new Promise((resolve) => ws.on("open", resolve));
    // "ünï" is 3 characters but 5 bytes in UTF-8, so a frame length counted in characters would
    // cut the text short.
    ws.send('{"action":"registerWebClient","payload":{"pageName":"ünï"}}');
    ws.send("second");
    await expect.poll(() => received).toEqual(['{"action":"registerWebClient","payload":{"pageName":"ünï"}}', "second"]);

    // Frames split and joined across chunks, a large one, and one that is not UTF-8: all arrive as text.
    const large = "ä".repeat(300_000);
    // The last frame is built from raw bytes because a string could not carry the invalid 0xff.
    // The large one holds 600,000 bytes, two for each "ä".
    const frames = Buffer.concat([encodeFrame("one"), encodeFrame("twö"), encodeFrame(large), encodeFrameBody(Uint8Array.of(0x61, 0xff, 0x62))]);
    clients[0]?.write(frames.subarray(0, 5));
    clients[0]?.write(frames.subarray(5));
    await expect.poll(() => messages.length).toBe(4);
    // The invalid byte becomes U+FFFD between "a" and "b", and a message sent as binary would show
    // up here as "(binary)".
    expect(messages).toEqual(["one", "twö", large, "a\ufffdb"]);

    // The listener is attached before the socket is destroyed, so the close event cannot be
    // missed.
    const closed = closeOf(ws);
    clients[0]?.destroy();
    expect(await closed).toBe(CLOSE_PROGRAM_GONE);
  });
});

describe("Gateway storage", () => {
  it("stores texts in the JSON file through the API and refuses writes without our Origin", async () => {
    const auth = { Cookie: cookie(), Origin: origin(), "Content-Type": "application/json" };
    expect((await fetchRaw("/api/storage/a.one", auth, "PUT", '{"value":"1"}')).body).toBe('{"ok":true}');
    await fetchRaw("/api/storage/a.two", auth, "PUT", '{"value":"2"}');
    // Encoding turns the key into "b%2F%C3%A9", which keeps its slash from splitting the path.
    await fetchRaw(`/api/storage/${encodeURIComponent("b/é")}`, auth, "PUT", '{"value":"3"}');
    expect((await fetchRaw("/api/storage?prefix=a.", auth)).body).toBe('{"keys":["a.one","a.two"]}');
    expect(await fetchRaw(`/api/storage/${encodeURIComponent("b/é")}`, auth)).toMatchObject({ status: 200, body: '{"value":"3"}' });
    expect(await fetchRaw("/api/storage/missing", auth)).toMatchObject({ status: 404, body: '{"value":null}' });
    expect((await fetchRaw("/api/storage/a.one", auth, "PUT", '{"value":5}')).status).toBe(400);
    await fetchRaw("/api/storage/a.two", auth, "DELETE");
    // Read without polling, so this holds only if the replies come after the file is replaced. It
    // also shows that the refused number 5 left "1" in place.
    expect(JSON.parse(readFileSync(join(dir, "storage.json"), "utf8"))).toEqual({ "a.one": "1", "b/é": "3" });
    expect(new ClientStorage(join(dir, "storage.json")).get("a.one")).toBe("1");

    expect((await fetchRaw("/api/storage/x", { Cookie: cookie() }, "PUT", '{"value":"no"}')).status).toBe(403);
    // A fresh instance reads the file itself, so this proves that nothing reached the disk.
    expect(new ClientStorage(join(dir, "storage.json")).containsKey("x")).toBe(false);
  });
});
