import { isJsonObject } from "./numbers";
import type { JsonValue } from "../models/control";

/** One entry of a file picker's `upload` list. */
export interface FilePickerUploadFile {
  readonly name: string;
  readonly uploadUrl: string;
  readonly method: string;
}

/** The data of a file picker's "upload" event. */
export interface FilePickerUploadProgressEvent {
  readonly file_name: string;
  readonly progress: number | null;
  readonly error: string | null;
}

/** Decodes the `upload` list; entries without a name or URL are left out, the method defaults to PUT. */
export function uploadFilesFromJson(json: JsonValue | undefined): FilePickerUploadFile[] {
  if (!Array.isArray(json)) return [];
  const out: FilePickerUploadFile[] = [];
  for (const item of json) {
    if (!isJsonObject(item)) continue;
    const name = item["name"];
    const url = item["upload_url"];
    const method = item["method"];
    if (typeof name !== "string" || typeof url !== "string") continue;
    out.push({ name, uploadUrl: url, method: typeof method === "string" && method !== "" ? method : "PUT" });
  }
  return out;
}

/**
 * The address an upload goes to: the URL itself when it names a host, else the page's scheme, host
 * and port with the URL's path and query.
 */
export function resolveUploadUrl(uploadUrl: string, pageUri: URL | null): string {
  try {
    const absolute = new URL(uploadUrl);
    if (absolute.host !== "") return absolute.href;
  } catch {
    // Not absolute: resolved against the page below.
  }
  if (pageUri === null || pageUri.host === "") throw new Error(`Upload URL "${uploadUrl}" has no host and the page has no web address`);
  const relative = new URL(uploadUrl, "http://placeholder");
  return `${pageUri.protocol}//${pageUri.host}${relative.pathname}${relative.search}`;
}

/**
 * The progress reports of one upload: 0 first, then at each tenth crossed (never exactly 1, which
 * only the response confirms).
 */
export class ProgressThreshold {
  private threshold = 0;
  /** The fraction sent so far. */
  fraction = 0;

  constructor(private readonly total: number) {}

  /** Records the bytes sent so far; returns the fraction to report, or none. */
  sent(bytes: number): number | undefined {
    this.fraction = this.total > 0 ? Math.min(1, bytes / this.total) : 1;
    if (this.fraction < this.threshold) return undefined;
    this.threshold += 0.1;
    return this.fraction === 1 ? undefined : this.fraction;
  }
}

/** The part of XMLHttpRequest an upload uses, so tests can drive a fake. */
export type UploadRequest = Pick<XMLHttpRequest, "open" | "send" | "status" | "responseText" | "upload" | "onload" | "onerror" | "onabort">;

/** The result of one upload: the file was answered (any status), or the request failed. */
export type UploadOutcome = "answered" | "failed";

/**
 * Sends one file and reports through `report`: progress 0, tenths while sending, then the final
 * fraction on a 2xx answer or the error. The browser sets Content-Length from the body.
 */
export function uploadOne(
  file: Blob & { readonly name: string },
  entry: FilePickerUploadFile,
  url: string,
  request: UploadRequest,
  report: (event: FilePickerUploadProgressEvent) => void,
): Promise<UploadOutcome> {
  const progress = new ProgressThreshold(file.size);
  const send = (value: number | null, error: string | null): void => report({ file_name: entry.name, progress: value, error });
  return new Promise((resolve) => {
    request.upload.onprogress = (event: ProgressEvent) => {
      const f = progress.sent(event.loaded);
      if (f !== undefined) send(f, null);
    };
    request.onload = () => {
      if (request.status >= 200 && request.status <= 204) {
        progress.sent(file.size);
        send(progress.fraction, null);
      } else {
        send(null, `Upload endpoint returned code ${request.status}: ${request.responseText}`);
      }
      resolve("answered");
    };
    request.onerror = () => {
      send(null, `Upload of "${entry.name}" to ${url} failed: network error`);
      resolve("failed");
    };
    request.onabort = () => {
      send(null, `Upload of "${entry.name}" was aborted`);
      resolve("failed");
    };
    try {
      request.open(entry.method, url);
      // The threshold starts at 0, so this first report is the progress 0 event.
      send(progress.sent(0) ?? 0, null);
      request.send(file);
    } catch (error) {
      send(null, error instanceof Error ? error.message : String(error));
      resolve("failed");
    }
  });
}
