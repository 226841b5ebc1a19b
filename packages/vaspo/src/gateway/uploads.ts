import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import { createWriteStream } from "node:fs";
import { mkdir, rename, rm } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { createConnection } from "node:net";
import { join, relative, resolve, sep } from "node:path";
import { pipeline } from "node:stream/promises";
import { Transform } from "node:stream";
import { encodeFrame } from "../../../zarn/src/frame_codec";

/** Where the page sends uploads. */
export const UPLOAD_PATH = "/api/upload";

/** The program's environment variables for uploads: the signing key and the folder files land in. */
export const UPLOAD_KEY_VARIABLE = "ZARN_UPLOAD_KEY";
export const UPLOAD_DIR_VARIABLE = "ZARN_UPLOAD_DIR";

/** The largest file accepted when the host names no other cap. */
export const DEFAULT_MAX_UPLOAD_BYTES = 100 * 1024 * 1024;

/** The message the program gets on its UI socket once a file has arrived. */
export const UPLOAD_COMPLETE_ACTION = "uploadComplete";

export interface UploadOptions {
  /** The app's uploads folder, created on first use. */
  readonly dir: string;
  /** The program's UI socket, told about each arrival; null while it can't be reached. */
  readonly socketPath: () => string | null;
  readonly maxBytes?: number;
  /** The per-launch key; a fresh random one by default. */
  readonly key?: Buffer;
  readonly now?: () => number;
}

class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The signed text of an upload URL: the file name, the expiry (Unix seconds) and the session it is for. */
export function uploadSigningText(name: string, expires: string, session: string): string {
  return `${name}\n${expires}\n${session}`;
}

/** The signed text of an arrival notice. */
export function arrivalSigningText(name: string, size: number, session: string): string {
  return `uploaded\n${name}\n${size}\n${session}`;
}

/** HMAC-SHA256 of `text` under `key`, in lower-case hex. */
export function sign(key: Buffer, text: string): string {
  return createHmac("sha256", key).update(text, "utf8").digest("hex");
}

// Names are one plain path segment: no separators, no dot-only names, no control characters.
const BAD_NAME = /[/\\\0-\x1f\x7f]|^\.+$|^$/;

/** Whether a file name stays one plain entry of the uploads folder. */
export function isSafeUploadName(name: string): boolean {
  return !BAD_NAME.test(name) && Buffer.byteLength(name) <= 255;
}

function timingSafeHexEqual(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The gateway's upload endpoint: a PUT or POST of one file to a URL that the program signed with the
 * per-launch key. A file over the cap, a wrong or expired signature, or a name that would leave the
 * uploads folder is refused before anything is written; a file is written to a temporary name and
 * moved into place only when complete. The key is never logged or sent to the page.
 */
export class UploadEndpoint {
  readonly key: Buffer;
  readonly dir: string;
  readonly maxBytes: number;
  private readonly now: () => number;
  /** Signatures that already delivered their file: each URL takes one file. */
  private readonly used = new Map<string, number>();

  constructor(private readonly options: UploadOptions) {
    this.key = options.key ?? randomBytes(32);
    this.dir = resolve(options.dir);
    this.maxBytes = options.maxBytes ?? DEFAULT_MAX_UPLOAD_BYTES;
    this.now = options.now ?? Date.now;
  }

  /** The variables that hand the program the key and the folder. */
  environment(): [string, string][] {
    return [
      [UPLOAD_KEY_VARIABLE, this.key.toString("hex")],
      [UPLOAD_DIR_VARIABLE, this.dir],
    ];
  }

  /** Handles one request to `UPLOAD_PATH`; answers JSON. */
  async handle(req: IncomingMessage, res: ServerResponse, query: URLSearchParams): Promise<void> {
    try {
      const { name, session, signature } = this.check(req, query);
      const size = await this.receive(req, name);
      this.used.set(signature, Number(query.get("expires")) * 1000);
      send(res, 200, { name, size });
      this.tellProgram(name, size, session);
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      // The page may still be sending: reading on lets it see the answer instead of a reset.
      req.resume();
      send(res, error.status, { error: error.message });
    }
  }

  private check(req: IncomingMessage, query: URLSearchParams): { name: string; session: string; signature: string } {
    if (req.method !== "PUT" && req.method !== "POST") throw new Refusal(405, "Uploads are sent with PUT or POST");
    const name = query.get("name");
    const expires = query.get("expires");
    const session = query.get("session") ?? "";
    const signature = query.get("sig");
    if (name === null || expires === null || signature === null) throw new Refusal(403, "The upload URL is not signed");
    if (!timingSafeHexEqual(signature, sign(this.key, uploadSigningText(name, expires, session)))) {
      throw new Refusal(403, "The upload URL's signature is wrong");
    }
    const expiry = Number(expires) * 1000;
    if (!Number.isFinite(expiry) || expiry < this.now()) throw new Refusal(410, "The upload URL has expired");
    if (this.used.has(signature)) throw new Refusal(409, "The upload URL was already used");
    if (!isSafeUploadName(name) || this.target(name) === null) throw new Refusal(400, `The file name ${JSON.stringify(name)} is not allowed`);
    const type = req.headers["content-type"] ?? "";
    if (type.startsWith("multipart/")) throw new Refusal(400, "An upload URL takes one file as the request body");
    const length = req.headers["content-length"];
    if (length !== undefined && Number(length) > this.maxBytes) {
      throw new Refusal(413, `The file is larger than the limit of ${this.maxBytes} bytes`);
    }
    this.forgetExpired();
    return { name, session, signature };
  }

  /** The file's place, or null when it would not be a direct entry of the folder. */
  private target(name: string): string | null {
    const path = resolve(this.dir, name);
    const rel = relative(this.dir, path);
    return rel === name && !rel.startsWith("..") && !rel.includes(sep) ? path : null;
  }

  private async receive(req: IncomingMessage, name: string): Promise<number> {
    await mkdir(this.dir, { recursive: true });
    const target = join(this.dir, name);
    const temporary = join(this.dir, `.${randomBytes(8).toString("hex")}.part`);
    let size = 0;
    const max = this.maxBytes;
    const counter = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        size += chunk.length;
        if (size > max) done(new Refusal(413, `The file is larger than the limit of ${max} bytes`));
        else done(null, chunk);
      },
    });
    // Piped by hand so that a refusal mid-way leaves the request open for the answer.
    req.pipe(counter);
    req.on("error", (error) => counter.destroy(error));
    req.on("close", () => {
      if (!req.complete) counter.destroy(new Error("the connection closed early"));
    });
    try {
      await pipeline(counter, createWriteStream(temporary, { flags: "wx" }));
      await rename(temporary, target);
    } catch (error) {
      await rm(temporary, { force: true });
      if (error instanceof Refusal) throw error;
      throw new Refusal(400, `The upload did not complete: ${error instanceof Error ? error.message : String(error)}`);
    }
    return size;
  }

  private forgetExpired(): void {
    const now = this.now();
    for (const [signature, expiry] of this.used) if (expiry < now) this.used.delete(signature);
  }

  /** Sends the program a signed arrival notice on a connection of its own; a program not listening misses it. */
  private tellProgram(name: string, size: number, session: string): void {
    const socketPath = this.options.socketPath();
    if (socketPath === null) return;
    const payload = { name, size, session, path: join(this.dir, name), sig: sign(this.key, arrivalSigningText(name, size, session)) };
    const socket = createConnection(socketPath, () => {
      socket.end(encodeFrame(JSON.stringify({ action: UPLOAD_COMPLETE_ACTION, payload })));
    });
    socket.on("error", () => socket.destroy());
  }
}

function send(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { "Content-Type": "application/json", "Cache-Control": "no-store" });
  res.end(JSON.stringify(value));
}
