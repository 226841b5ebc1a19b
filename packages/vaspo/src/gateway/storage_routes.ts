/*
 * Turns HTTP requests into calls on the client storage and answers each in JSON. The bare path
 * lists or clears keys, while a longer path names one key to read, write or delete. Writes are
 * awaited before the reply, so a 200 is sent only after the storage call has finished.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import type { ClientStorage } from "./client_storage";

/** Largest request body accepted by the storage endpoints. */
export const MAX_STORAGE_BODY_BYTES = 5 * 1024 * 1024;

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { "Content-Type": "application/json", "Cache-Control": "no-store" });
  res.end(JSON.stringify(value));
}

async function readBody(req: IncomingMessage): Promise<string | null> {
  let size = 0;
  const chunks: Buffer[] = [];
  for await (const chunk of req as AsyncIterable<Buffer>) {
    // Counts bytes before keeping the chunk, so no more than the limit is held in memory. A body
    // of exactly the limit passes; null means too large, which differs from an empty body's "".
    size += chunk.length;
    if (size > MAX_STORAGE_BODY_BYTES) return null;
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString("utf8");
}

/**
 * The storage API under "/api/storage" (see the package README). `rest` is the path after it.
 * Keys are percent-encoded path segments; values are texts.
 */
export async function handleStorage(storage: ClientStorage, req: IncomingMessage, res: ServerResponse, rest: string, query: URLSearchParams): Promise<void> {
  if (rest === "" || rest === "/") {
    if (req.method === "GET") return sendJson(res, 200, { keys: storage.getKeys(query.get("prefix") ?? "") });
    if (req.method === "DELETE") {
      await storage.clear();
      return sendJson(res, 200, { ok: true });
    }
    return sendJson(res, 405, { error: "Method not allowed" });
  }
  let key: string;
  try {
    // Drops the leading slash, then decodes: "/a%2Fb" names the key "a/b", so a key may itself
    // contain slashes.
    key = decodeURIComponent(rest.slice(1));
  } catch {
    return sendJson(res, 400, { error: "Bad key encoding" });
  }
  switch (req.method) {
    case "GET": {
      const value = storage.get(key);
      // Only null counts as missing; a stored empty text still answers 200.
      return sendJson(res, value === null ? 404 : 200, { value });
    }
    case "PUT": {
      const body = await readBody(req);
      if (body === null) return sendJson(res, 413, { error: `Body larger than ${MAX_STORAGE_BODY_BYTES} bytes` });
      let value: unknown;
      try {
        // A body of "null" parses but throws on the property read, so it ends in the same 400 as
        // broken JSON.
        value = (JSON.parse(body) as { value?: unknown }).value;
      } catch {
        value = undefined;
      }
      if (typeof value !== "string") return sendJson(res, 400, { error: 'Body must be {"value": "<text>"}' });
      await storage.set(key, value);
      return sendJson(res, 200, { ok: true });
    }
    case "DELETE":
      await storage.remove(key);
      return sendJson(res, 200, { ok: true });
    default:
      return sendJson(res, 405, { error: "Method not allowed" });
  }
}
