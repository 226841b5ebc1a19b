/*
 * Exercises controls that work through browser services rather than by drawing: file dialogs and
 * uploads, vibration, motion, live announcements and an app nested in another. The tests trigger
 * them by property changes or method calls from the server and read the outcome from the server's
 * recorded events, from the page, or from a local HTTP endpoint that keeps the uploads it got.
 * Browser functions that would open native dialogs or need hardware are replaced inside the page.
 * After each test the app closes first, then the extra servers registered for cleanup.
 */
import { once } from "node:events";
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { FileChooser } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { FakeUiServer } from "./fake_ui_server";
import { openApp, type OpenedApp } from "./harness";
import { toControlMap, ui, type UiNode } from "./ui";

let app: OpenedApp | undefined;
/**
 * Holds closers for servers a test starts on its own. They are registered right after the start,
 * so they run even when a later step of the test fails.
 */
const cleanups: (() => Promise<void>)[] = [];
afterEach(async () => {
  await app?.close();
  app = undefined;
  // Taking the entries out while reading them empties the list, so the next test doesn't close the
  // same servers again.
  for (const c of cleanups.splice(0)) await c();
});

/** A page with the service controls in its overlay and a text in its view. */
function page(overlay: UiNode[], body: UiNode[] = [ui("text", { i: "hello", value: "Hello" })]): UiNode {
  return ui("page", {}, [ui("view", { route: "/" }, body), ui("offstage", {}, overlay)]);
}

function eventsOf(a: OpenedApp, id: string, name: string): string[] {
  return a.server
    .events()
    .filter((e) => e.eventTarget === id && e.eventName === name)
    .map((e) => e.eventData);
}

/**
 * The method id is the method name with "-1" added, so callers can wait for a result by that text.
 * Calling one method twice in a test would give both calls the same id.
 */
function invoke(a: OpenedApp, controlId: string, methodName: string, args: Record<string, string> = {}): void {
  a.server.send("invokeMethod", { methodId: `${methodName}-1`, methodName, controlId, arguments: args });
}

async function methodResult(a: OpenedApp, methodId: string): Promise<void> {
  // Finds the result by its id within the event data. It shows that the call was answered, not
  // what the answer was.
  await a.server.waitFor(() => a.server.events().find((e) => e.eventName === "invoke_method_result" && e.eventData.includes(methodId)));
}

interface ReceivedUpload {
  readonly method: string;
  readonly url: string;
  /**
   * The header as sent, so a text such as "5", and undefined when the request carried none.
   */
  readonly length: string | undefined;
  readonly body: Buffer;
}

/** An HTTP endpoint on another port that takes uploads (CORS allowed) and answers with `status`. */
async function uploadEndpoint(status: number): Promise<{ url: string; received: ReceivedUpload[] }> {
  const received: ReceivedUpload[] = [];
  const server: Server = createServer((req: IncomingMessage, res) => {
    // The page is served from a different port, which makes the endpoint cross-origin. Without
    // these headers the browser would keep the answer from the page.
    res.setHeader("Access-Control-Allow-Origin", "*");
    res.setHeader("Access-Control-Allow-Methods", "PUT, POST");
    res.setHeader("Access-Control-Allow-Headers", "*");
    // The browser's preflight request gets an answer but isn't recorded, so the list holds real
    // uploads only.
    if (req.method === "OPTIONS") {
      res.end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    // Recorded once the whole body has arrived, and before the answer goes out, so a client that
    // has seen the answer can rely on the entry being there.
    req.on("end", () => {
      received.push({ method: req.method ?? "", url: req.url ?? "", length: req.headers["content-length"], body: Buffer.concat(chunks) });
      res.statusCode = status;
      res.end(status === 200 ? "" : "refused here");
    });
  });
  // Port 0 lets the system pick a free port. The address is known only once the server listens,
  // hence the wait before it is read below.
  server.listen(0, "127.0.0.1");
  await once(server, "listening");
  cleanups.push(() => new Promise((resolve) => server.close(() => resolve())));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, received };
}

const picker = (attrs: Record<string, string> = {}) => ui("filepicker", { i: "fp", ...attrs });
const setProps = (a: OpenedApp, props: Record<string, string>) => a.server.send("updateControlProps", { props: [props] });

/** Sets the picker's state and waits for the file chooser it opens (interception is on before the state goes out). */
async function openChooser(a: OpenedApp, state: string): Promise<FileChooser> {
  // Started but not awaited yet: the chooser opens only after the state is sent, so awaiting it
  // here would never get that far.
  const chooser = a.page.waitForEvent("filechooser");
  await a.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  setProps(a, { i: "fp", state });
  return chooser;
}

describe("file picker", () => {
  it("stays out of the way in the overlay: the page keeps its content, and an unknown type keeps to its own box", async () => {
    app = await openApp(page([picker(), ui("hapticfeedback", { i: "h" }), ui("shakedetector", { i: "s" }), ui("nosuchcontrol", {})]));
    await app.page.getByText("Hello").waitFor();
    // Exactly one error box, for the unknown type: the service controls beside it add none.
    expect(await app.page.locator(".zarn-error").allTextContents()).toEqual(["Unknown control: nosuchcontrol"]);
  });

  it("pickFiles in any case opens the dialog once, writes state back and reports the files", async () => {
    app = await openApp(page([picker({ allowmultiple: "true", allowedextensions: '["txt"]' })]));
    const { page: p } = app;
    const c = await openChooser(app, "PickFiles");
    expect(c.isMultiple()).toBe(true);
    // The extension is given without a dot, and the input's filter needs one.
    expect(await c.element().getAttribute("accept")).toBe(".txt");
    // The same state again before the write-back opens nothing more.
    setProps(app, { i: "fp", state: "PickFiles", filename: "x" });
    await c.setFiles([
      { name: "a.txt", mimeType: "text/plain", buffer: Buffer.from("hello") },
      { name: "b.txt", mimeType: "text/plain", buffer: Buffer.from("hi") },
    ]);
    const result = await app.server.waitForEvent("fp", "result");
    // The browser reveals no file paths, so they are null. The sizes are byte counts: 5 for
    // "hello" and 2 for "hi".
    expect(JSON.parse(result.eventData)).toEqual({
      path: null,
      files: [
        { name: "a.txt", path: null, size: 5 },
        { name: "b.txt", path: null, size: 2 },
      ],
    });
    // A single write-back clears the state, which is what lets the server ask for the same dialog
    // again later.
    expect(app.server.updates().filter((u) => u["i"] === "fp")).toEqual([{ i: "fp", state: "" }]);
    expect(eventsOf(app, "fp", "result")).toHaveLength(1);
  });

  it("a cancelled dialog still completes, with null files", async () => {
    app = await openApp(page([picker()]));
    const c = await openChooser(app, "pickFiles");
    // Fires the event an input gets when the user closes the dialog without choosing.
    await c.element().dispatchEvent("cancel");
    expect(JSON.parse((await app.server.waitForEvent("fp", "result")).eventData)).toEqual({ path: null, files: null });
  });

  it("save and folder dialogs report the chosen name, and nothing where the browser has no such dialog", async () => {
    app = await openApp(page([picker({ filename: "report.csv" })]));
    const { page: p } = app;
    // Puts functions that resolve at once in place of the native dialogs. The save one builds its
    // answer from the suggested name, which proves that the name was passed on.
    await p.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      w["showSaveFilePicker"] = (o: { suggestedName?: string }) => Promise.resolve({ name: `chosen-${o.suggestedName ?? ""}` });
      w["showDirectoryPicker"] = () => Promise.resolve({ name: "Documents" });
    });
    setProps(app, { i: "fp", state: "saveFile" });
    // Each request waits for the result of the one before, so the results can be compared in order
    // at the end.
    await app.server.waitFor(() => (eventsOf(app!, "fp", "result").length === 1 ? true : undefined));
    setProps(app, { i: "fp", state: "getDirectoryPath" });
    await app.server.waitFor(() => (eventsOf(app!, "fp", "result").length === 2 ? true : undefined));
    await p.evaluate(() => {
      delete (window as unknown as Record<string, unknown>)["showSaveFilePicker"];
      // Removes the function from the window itself and from its prototype, so that a lookup finds
      // it in neither place.
      delete (Window.prototype as unknown as Record<string, unknown>)["showSaveFilePicker"];
    });
    setProps(app, { i: "fp", state: "saveFile" });
    await app.server.waitFor(() => (eventsOf(app!, "fp", "result").length === 3 ? true : undefined));
    expect(eventsOf(app, "fp", "result").map((d) => JSON.parse(d) as unknown)).toEqual([
      { path: "chosen-report.csv", files: null },
      { path: "Documents", files: null },
      { path: null, files: null },
    ]);
  });

  it("uploads the picked files listed, one after the other, with progress in order", async () => {
    const endpoint = await uploadEndpoint(200);
    app = await openApp(page([picker({ allowmultiple: "true" })]));
    const chooser = openChooser(app, "pickFiles");
    // 3 MiB, sent as the second upload and compared byte for byte at the end.
    const big = Buffer.alloc(3 * 1024 * 1024, 7);
    await (await chooser).setFiles([
      { name: "big.bin", mimeType: "application/octet-stream", buffer: big },
      { name: "small.txt", mimeType: "text/plain", buffer: Buffer.from("small") },
    ]);
    await app.server.waitForEvent("fp", "result");
    // The order differs from the picked one, and "missing.txt" was never picked. It is passed
    // over: no request reaches the endpoint and no error is reported for it.
    const upload = [
      { name: "small.txt", upload_url: `${endpoint.url}/up/small?sig=1`, method: "PUT" },
      { name: "missing.txt", upload_url: `${endpoint.url}/up/missing`, method: "PUT" },
      { name: "big.bin", upload_url: `${endpoint.url}/up/big`, method: "POST" },
    ];
    setProps(app, { i: "fp", upload: JSON.stringify(upload) });
    // Fractions start with "0.", so this text matches finished uploads only. Two are expected, for
    // the two files that exist.
    await app.server.waitFor(() => (eventsOf(app!, "fp", "upload").filter((d) => d.includes('"progress":1')).length === 2 ? true : undefined), 15_000);
    const events = eventsOf(app, "fp", "upload").map((d) => JSON.parse(d) as { file_name: string; progress: number | null; error: string | null });
    const small = events.filter((e) => e.file_name === "small.txt").map((e) => e.progress);
    const bigProgress = events.filter((e) => e.file_name === "big.bin").map((e) => e.progress);
    expect(small).toEqual([0, 1]);
    expect(bigProgress[0]).toBe(0);
    expect(bigProgress.at(-1)).toBe(1);
    // A sorted copy equal to the original means the progress never went backwards.
    expect([...bigProgress].sort((a, b) => (a ?? 0) - (b ?? 0))).toEqual(bigProgress);
    // One file after the other: the big one starts after the small one finished.
    expect(events.findIndex((e) => e.file_name === "big.bin")).toBeGreaterThan(events.findIndex((e) => e.file_name === "small.txt" && e.progress === 1));
    expect(events.every((e) => e.error === null)).toBe(true);
    // The query string must survive, and each request uses the method given in its own entry.
    expect(endpoint.received.map((r) => [r.method, r.url, r.length])).toEqual([
      ["PUT", "/up/small?sig=1", "5"],
      ["POST", "/up/big", String(big.length)],
    ]);
    expect(endpoint.received[1]?.body.equals(big)).toBe(true);
  });

  it("a refused upload reports the status and the body; the file stays uploadable on a failure", async () => {
    const endpoint = await uploadEndpoint(413);
    app = await openApp(page([picker()]));
    await (await openChooser(app, "pickFiles")).setFiles([{ name: "a.txt", mimeType: "text/plain", buffer: Buffer.from("abc") }]);
    await app.server.waitForEvent("fp", "result");
    // Nothing is expected to listen on this port, so the request fails without any status and has
    // to end in an error event.
    setProps(app, { i: "fp", upload: JSON.stringify([{ name: "a.txt", upload_url: "http://127.0.0.1:1/nothing", method: "PUT" }]) });
    await app.server.waitFor(() => eventsOf(app!, "fp", "upload").find((d) => d.includes('"error":"')));
    // The same name is uploaded again without a new choice of files, so the picked file must have
    // been kept after the failure.
    setProps(app, { i: "fp", upload: JSON.stringify([{ name: "a.txt", upload_url: `${endpoint.url}/u`, method: "PUT" }]) });
    await app.server.waitFor(() => eventsOf(app!, "fp", "upload").find((d) => d.includes("code 413")));
    const last = JSON.parse(eventsOf(app, "fp", "upload").at(-1)!) as unknown;
    // An error carries no progress, and its text joins the status code with the body the endpoint
    // sent.
    expect(last).toEqual({ file_name: "a.txt", progress: null, error: "Upload endpoint returned code 413: refused here" });
  });
});

describe("haptic feedback, shake detector and announcements", () => {
  it("haptic calls vibrate where the browser can; unknown methods do nothing", async () => {
    app = await openApp(page([ui("hapticfeedback", { i: "h" })]));
    await app.page.evaluate(() => {
      const calls: unknown[] = [];
      (window as unknown as { vibrations: unknown[] }).vibrations = calls;
      // Records the patterns instead of vibrating, so the test doesn't depend on the device.
      Object.defineProperty(navigator, "vibrate", { value: (p: unknown) => calls.push(p), configurable: true });
    });
    for (const m of ["heavy_impact", "light_impact", "vibrate", "spin"]) {
      invoke(app, "h", m);
      // Waiting for each result fixes the order of the calls. The unknown "spin" is answered too,
      // but adds no vibration: four calls leave three entries.
      await methodResult(app, `${m}-1`);
    }
    expect(await app.page.evaluate(() => (window as unknown as { vibrations: unknown[] }).vibrations)).toEqual([30, 10, 200]);
  });

  it("shake: fires per counted shake, and new settings start a new count", async () => {
    // A slop time of 0 lets shakes that follow each other at once count separately; two are needed
    // for an event.
    app = await openApp(page([ui("shakedetector", { i: "s", shakesloptimems: "0", minimumshakecount: "2" })]));
    const shake = (g: number) =>
      app!.page.evaluate((x) => {
        // Motion events give metres per second squared, so the force in g is multiplied by
        // standard gravity: 3 g is about 29.4.
        window.dispatchEvent(new DeviceMotionEvent("devicemotion", { accelerationIncludingGravity: { x, y: 0, z: 0 } }));
      }, g * 9.80665);
    await shake(3);
    await shake(2); // under the threshold
    expect(eventsOf(app, "s", "shake")).toEqual([]);
    // The second shake that counts, after the weak one was left out, so the event is due now.
    await shake(3);
    await app.server.waitForEvent("s", "shake");
    setProps(app, { i: "s", minimumshakecount: "3" });
    // A changed setting leaves nothing on the page to wait for, so a short pause lets it arrive
    // before the next shakes.
    await app.page.waitForTimeout(100);
    await shake(3);
    await shake(3);
    await app.page.getByText("Hello").click();
    // Two shakes since the change are one short of the new minimum of three. Had the earlier count
    // carried on, a second event could have come already.
    expect(eventsOf(app, "s", "shake")).toHaveLength(1);
    await shake(3);
    await app.server.waitFor(() => (eventsOf(app!, "s", "shake").length === 2 ? true : undefined));
  });

  it("announcements go to a live region, assertive when asked in any case", async () => {
    app = await openApp(page([], [ui("text", { value: "Hello" }), ui("semanticsservice", { i: "a" })]));
    invoke(app, "a", "announce_message", { message: "Saved", assertiveness: "ASSERTIVE" });
    await methodResult(app, "announce_message-1");
    const assertive = app.page.locator('[aria-live="assertive"]');
    // The region is found by its attribute, so this checks both the text and the urgency, given
    // here in upper case.
    await expect(assertive.textContent()).resolves.toBe("Saved");
    invoke(app, "a", "announce_tooltip", { message: "Tip" });
    await methodResult(app, "announce_tooltip-1");
    // Without an assertiveness the text goes to the polite region.
    await expect(app.page.locator('[aria-live="polite"]').textContent()).resolves.toBe("Tip");
  });
});

describe("nested app", () => {
  it("shows a second app from its own server, whose events go to that server", async () => {
    // The inner app gets a server of its own, holding just the button, and is reached by the
    // address that server reports.
    const inner = await FakeUiServer.start(toControlMap([ui("textbutton", { i: "b", key: "test:inner", text: "Inner button" })]));
    cleanups.push(() => inner.close());
    app = await openApp([ui("text", { value: "Outer" }), ui("zarnapp", { i: "z", url: inner.url, height: "200", width: "300" })]);
    // Searches inside the nested app's element, so the button is found where the inner tree is
    // supposed to be mounted.
    const button = app.page.locator('[data-zarn-nested-app="z"]').getByTestId("inner");
    await button.click();
    await inner.waitForEvent("b", "click");
    // The outer server must see nothing of the click. The inner one is waited for first, so the
    // event has already been delivered by then.
    expect(app.server.events().filter((e) => e.eventTarget === "b")).toEqual([]);
    const box = await app.page.locator('[data-zarn-nested-app="z"]').boundingBox();
    expect([box?.width, box?.height]).toEqual([300, 200]);
  });
});
