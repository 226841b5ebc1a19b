/*
 * Exercises signed uploads over real HTTP, first against the endpoint alone and then behind the
 * gateway. Each test gets its own data folder, an HTTP server that passes requests straight to the
 * endpoint, and a socket server that plays the program and records the notices it receives.
 * Requests are signed here with the same key and clock the endpoint was given, so a test can break
 * one part of a URL at a time and see which check answers.
 */
import { once } from "node:events";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { createServer as createHttpServer, request, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { createServer, type Server as NetServer } from "node:net";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FrameReader } from "../../../zarn/src/frame_codec";
import { tempDir } from "../../test/helpers";
import { ClientStorage } from "./client_storage";
import { Gateway } from "./gateway";
import { tokenCookieName } from "./request_guard";
import { arrivalSigningText, sign, UPLOAD_KEY_VARIABLE, UploadEndpoint, uploadSigningText } from "./uploads";

const KEY = Buffer.alloc(32, 9);
/**
 * Milliseconds, while URLs carry seconds. A multiple of 1000, so NOW / 1000 is whole: the default
 * expiry is 1700000060, which the endpoint turns back into 60,000 ms after NOW.
 */
const NOW = 1_700_000_000_000;

let dataDir: string;
let endpoint: UploadEndpoint;
let http: Server;
let program: NetServer;
let notices: unknown[];

beforeEach(async () => {
  dataDir = tempDir("uploads");
  notices = [];
  const socketPath = join(dataDir, "zarn.sock");
  program = createServer((socket) => {
    // Decodes the length-prefixed frames as the program would, so the tests compare whole messages
    // however the socket splits them.
    const reader = new FrameReader((text) => notices.push(JSON.parse(text)));
    socket.on("data", (chunk: Buffer) => reader.push(chunk));
  });
  program.listen(socketPath);
  await once(program, "listening");
  // The uploads folder is not created here: the endpoint makes it when it starts to receive a
  // file, which lets the refusal tests show that they stopped before that. The small cap keeps the
  // oversize bodies short.
  endpoint = new UploadEndpoint({ dir: join(dataDir, "app", "uploads"), socketPath: () => socketPath, key: KEY, maxBytes: 1000, now: () => NOW });
  http = createHttpServer((req, res) => {
    void endpoint.handle(req, res, new URL(req.url ?? "/", "http://x").searchParams);
  });
  http.listen(0, "127.0.0.1");
  await once(http, "listening");
});

afterEach(async () => {
  await new Promise((resolve) => http.close(resolve));
  await new Promise((resolve) => program.close(resolve));
});

/** A signed query, with any part overridden. */
function query(name: string, over: { expires?: number; session?: string; sig?: string } = {}): string {
  const expires = String(over.expires ?? NOW / 1000 + 60);
  const session = over.session ?? "s1";
  // Signs after the overrides are applied, so a changed expiry or session still yields a valid
  // signature. That is how the expired case gets past the signature check to its 410; only an
  // explicit `sig` makes the signature itself wrong.
  const sig = over.sig ?? sign(KEY, uploadSigningText(name, expires, session));
  return new URLSearchParams({ name, expires, session, sig }).toString();
}

function send(
  q: string,
  body: Buffer | Buffer[],
  options: { method?: string; headers?: Record<string, string> } = {},
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: "127.0.0.1", port: (http.address() as AddressInfo).port, path: `/api/upload?${q}`, method: options.method ?? "PUT", headers: options.headers },
      (res) => {
        let text = "";
        res.on("data", (c: Buffer) => (text += c.toString()));
        res.on("end", () => resolve({ status: res.statusCode ?? 0, body: text }));
      },
    );
    req.on("error", reject);
    // A list of chunks goes out without a Content-Length (chunked), as a streamed body would.
    for (const chunk of Array.isArray(body) ? body : [body]) req.write(chunk);
    req.end();
  });
}

const uploadsDir = () => join(dataDir, "app", "uploads");
/**
 * Lists folders as well as files, so even an empty uploads folder would show up. The program's
 * socket is left out because the setup creates it.
 */
const everything = (): string[] => readdirSync(dataDir, { recursive: true }).map(String).filter((p) => p !== "zarn.sock").sort();

describe("upload endpoint", () => {
  it("takes one signed file into the uploads folder, tells the program, and refuses the URL again", async () => {
    const q = query("photo one.jpg");
    const reply = await send(q, Buffer.from("jpeg bytes"));
    expect(reply).toEqual({ status: 200, body: JSON.stringify({ name: "photo one.jpg", size: 10 }) });
    expect(readFileSync(join(uploadsDir(), "photo one.jpg"), "utf8")).toBe("jpeg bytes");
    // The endpoint answers the page before it opens its connection to the program, so the notice
    // may arrive after the reply and has to be waited for.
    await expect.poll(() => notices.length).toBe(1);
    expect(notices[0]).toEqual({
      action: "uploadComplete",
      payload: {
        name: "photo one.jpg",
        size: 10,
        session: "s1",
        path: join(uploadsDir(), "photo one.jpg"),
        sig: sign(KEY, arrivalSigningText("photo one.jpg", 10, "s1")),
      },
    });
    // A signature is marked as used once its file is in place, so the same URL now gets 409 before
    // its body is read into the folder, and the first file keeps its content.
    expect((await send(q, Buffer.from("again"))).status).toBe(409);
    expect(readFileSync(join(uploadsDir(), "photo one.jpg"), "utf8")).toBe("jpeg bytes");
  });

  it("takes a streamed body without a length up to the cap", async () => {
    // 600 + 400 is exactly the cap of 1000; the byte counter refuses only what goes above it.
    const reply = await send(query("s.bin"), [Buffer.alloc(600), Buffer.alloc(400)]);
    expect(reply.status).toBe(200);
    expect(readFileSync(join(uploadsDir(), "s.bin")).length).toBe(1000);
  });

  // The expected status follows the order of the endpoint's checks: signature present, signature
  // right, not expired, then the name. The bad names are therefore signed correctly, or they would
  // stop at 403 and never reach the name check. The replaced names and sessions keep a signature
  // made for the old value.
  it.each([
    ["a wrong signature", query("a.txt", { sig: "0".repeat(64) }), 403, /signature is wrong/],
    ["a signature for another name", query("b.txt").replace("name=b.txt", "name=a.txt"), 403, /signature is wrong/],
    ["another session", query("a.txt").replace("session=s1", "session=s2"), 403, /signature is wrong/],
    ["no signature", "name=a.txt&expires=9999999999", 403, /not signed/],
    ["an expired URL", query("a.txt", { expires: NOW / 1000 - 1 }), 410, /expired/],
    ["a parent folder name", query("../escape.txt"), 400, /not allowed/],
    ["a path in the name", query("sub/a.txt"), 400, /not allowed/],
    ["an absolute name", query("/etc/passwd"), 400, /not allowed/],
    ["a backslash", query("..\\a.txt"), 400, /not allowed/],
    ["a dot-only name", query(".."), 400, /not allowed/],
    ["a control character", query("a\nb"), 400, /not allowed/],
  ])("refuses %s and writes nothing", async (_what, q, status, message) => {
    const reply = await send(q, Buffer.from("data"));
    expect(reply.status).toBe(status);
    expect((JSON.parse(reply.body) as { error: string }).error).toMatch(message);
    // Empty even of the uploads folder: these refusals come before anything is created on disk.
    expect(everything()).toEqual([]);
    expect(notices).toEqual([]);
  });

  it.each([
    ["announced as too large", Buffer.alloc(1001), {}],
    ["found too large while streaming", [Buffer.alloc(700), Buffer.alloc(700)], {}],
  ])("refuses a file %s with 413 and leaves no file", async (_what, body, headers) => {
    const reply = await send(query("big.bin"), body, { headers });
    expect(reply.status).toBe(413);
    expect(reply.body).toMatch(/larger than the limit of 1000 bytes/);
    expect(existsSync(join(uploadsDir(), "big.bin"))).toBe(false);
    // The folder may exist, since it is made before the body is read. What must not remain is the
    // temporary ".part" file, which is removed when the counter stops the transfer.
    expect(existsSync(uploadsDir()) ? readdirSync(uploadsDir()) : []).toEqual([]);
  });

  it("refuses other methods and multipart bodies", async () => {
    // Both requests use an identical URL. The first refusal does not use it up, so the second gets
    // as far as the multipart check and its 400.
    expect((await send(query("a.txt"), Buffer.alloc(0), { method: "GET" })).status).toBe(405);
    const multipart = await send(query("a.txt"), Buffer.from("--x\r\n"), { method: "POST", headers: { "Content-Type": "multipart/form-data; boundary=x" } });
    expect(multipart.status).toBe(400);
    expect(everything()).toEqual([]);
  });

  it("hands the program a fresh random key per launch, never this one", () => {
    // No key is given, so each endpoint draws 32 random bytes, which the environment carries as 64
    // hex digits.
    const a = new UploadEndpoint({ dir: uploadsDir(), socketPath: () => null });
    const b = new UploadEndpoint({ dir: uploadsDir(), socketPath: () => null });
    const keyOf = (e: UploadEndpoint) => new Map(e.environment()).get(UPLOAD_KEY_VARIABLE);
    expect(keyOf(a)).toMatch(/^[0-9a-f]{64}$/);
    expect(keyOf(a)).not.toBe(keyOf(b));
  });
});

describe("uploads through the gateway", () => {
  it("need the page's token and Origin like every change, and then land in the folder", async () => {
    const gateway = new Gateway({
      port: 0,
      webDir: dataDir,
      // Concerns only the gateway's WebSocket relay; the endpoint has its own socket path from the
      // setup.
      socketPath: () => null,
      assetsDir: () => null,
      stage: () => ({ stage: "running", hideLoadingPage: true, debugLog: false }),
      storage: new ClientStorage(join(dataDir, "storage.json")),
      uploads: endpoint,
    });
    // Must come before any request is built: port 0 is replaced by the real one here, and the
    // Host, Origin and cookie name all contain it.
    await gateway.listen();
    try {
      const put = (headers: Record<string, string>) =>
        new Promise<number>((resolve, reject) => {
          const req = request(
            { host: "127.0.0.1", port: gateway.port, path: `/api/upload?${query("g.txt")}`, method: "PUT", headers: { Host: `127.0.0.1:${gateway.port}`, ...headers } },
            (res) => {
              // The body is not needed, but it has to be consumed for "end" to fire and the
              // promise to resolve.
              res.resume();
              res.on("end", () => resolve(res.statusCode ?? 0));
            },
          );
          req.on("error", reject);
          req.end("gateway");
        });
      const origin = `http://127.0.0.1:${gateway.port}`;
      // One condition fails at a time: first the token is absent, then the Origin is foreign. The
      // clock is fixed, so all three calls send the same signed URL; the gateway refuses the first
      // two before the endpoint sees them, which leaves the URL unused for the third.
      expect(await put({ Origin: origin })).toBe(403);
      expect(await put({ Cookie: `${tokenCookieName(gateway.port)}=${gateway.token}`, Origin: "http://evil.example" })).toBe(403);
      expect(existsSync(join(uploadsDir(), "g.txt"))).toBe(false);
      expect(await put({ Cookie: `${tokenCookieName(gateway.port)}=${gateway.token}`, Origin: origin })).toBe(200);
      expect(readFileSync(join(uploadsDir(), "g.txt"), "utf8")).toBe("gateway");
    } finally {
      // Runs even when an expectation fails, so the listening gateway does not outlive the test.
      await gateway.close();
    }
  });
});
