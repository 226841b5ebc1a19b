/*
 * Drives the upload code without a network: a fake request plays back progress and an answer, and
 * the collected events are compared with the expected sequence. Further cases cover resolving
 * upload addresses against the page and decoding the upload list.
 */
import { describe, expect, it } from "vitest";
import { resolveUploadUrl, uploadFilesFromJson, uploadOne, type FilePickerUploadProgressEvent, type UploadRequest } from "./file_upload";

/** A request that sends its body in fixed chunks and answers with the given status. */
function fakeRequest(chunk: number, status: number, body = ""): UploadRequest & { opened: string[] } {
  const upload = { onprogress: null as ((e: ProgressEvent) => void) | null };
  const request = {
    opened: [] as string[],
    status: 0,
    responseText: "",
    upload,
    onload: null as (() => void) | null,
    onerror: null as (() => void) | null,
    onabort: null as (() => void) | null,
    open(method: string, url: string) {
      request.opened.push(`${method} ${url}`);
    },
    send(blob: Blob) {
      // For 1000 bytes in chunks of 400 this reports 400, 800 and 1000. An empty blob still gets
      // one event, with 0 bytes loaded, before the loop ends.
      for (let sent = Math.min(chunk, blob.size); ; sent = Math.min(sent + chunk, blob.size)) {
        upload.onprogress?.({ loaded: sent } as ProgressEvent);
        if (sent >= blob.size) break;
      }
      request.status = status;
      request.responseText = body;
      // Status 0 stands for a request that got no answer, so it ends in onerror instead of onload.
      if (status === 0) request.onerror?.();
      else request.onload?.();
    },
  };
  return request as unknown as UploadRequest & { opened: string[] };
}

const file = (size: number) => Object.assign(new Blob([new Uint8Array(size)]), { name: "a.bin" });
const entry = { name: "a.bin", uploadUrl: "/up", method: "PUT" };

async function run(size: number, chunk: number, status: number, body = ""): Promise<FilePickerUploadProgressEvent[]> {
  const events: FilePickerUploadProgressEvent[] = [];
  await uploadOne(file(size), entry, "http://h/up", fakeRequest(chunk, status, body), (e) => events.push(e));
  return events;
}

describe("uploadOne", () => {
  it("reports 0, each tenth crossed and the final 1 on a 2xx answer", async () => {
    // The chunk that reaches 1000 bytes reports nothing, because a fraction of 1 is held back
    // until onload confirms it; that is why 1 appears once.
    expect((await run(1000, 400, 200)).map((e) => e.progress)).toEqual([0, 0.4, 0.8, 1]);
    expect((await run(1000, 1000, 204)).map((e) => e.progress)).toEqual([0, 1]);
    // With a total of 0 the fraction is 1 from the start, so the opening 0 comes from the fallback
    // in uploadOne.
    expect((await run(0, 1, 200)).map((e) => e.progress)).toEqual([0, 1]);
  });

  it("reports a bad status with the fixed text and the body, and a network failure by its text", async () => {
    const refused = await run(10, 10, 413, "too large");
    expect(refused.at(-1)).toEqual({ file_name: "a.bin", progress: null, error: "Upload endpoint returned code 413: too large" });
    const failed = await run(10, 10, 0);
    expect(failed.at(-1)?.progress).toBeNull();
    expect(failed.at(-1)?.error).toMatch(/network error/);
  });
});

describe("resolveUploadUrl", () => {
  // The page's own path must not leak into the result: "api/upload" resolves from the root of the
  // host, not below /app/.
  const page = new URL("http://127.0.0.1:8550/app/");
  it.each([
    ["/api/upload?name=a&sig=x", "http://127.0.0.1:8550/api/upload?name=a&sig=x"],
    ["api/upload?x=1", "http://127.0.0.1:8550/api/upload?x=1"],
    ["https://files.example/u?t=1", "https://files.example/u?t=1"],
  ])("%s goes to %s", (url, expected) => {
    expect(resolveUploadUrl(url, page)).toBe(expected);
  });

  it("refuses a path when the page has no web address", () => {
    // A file: URL without a host gives the path nothing to attach to, so resolving throws.
    expect(() => resolveUploadUrl("/up", new URL("file:///zarn.sock"))).toThrow(/no host/);
  });
});

it("uploadFilesFromJson keeps entries with a name and a URL; the method defaults to PUT", () => {
  expect(
    uploadFilesFromJson([{ name: "a", upload_url: "/u", method: "POST" }, { name: "b", upload_url: "/v" }, { name: "c" }, 3]),
  ).toEqual([
    { name: "a", uploadUrl: "/u", method: "POST" },
    { name: "b", uploadUrl: "/v", method: "PUT" },
  ]);
});
