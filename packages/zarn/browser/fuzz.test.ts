import { afterEach, describe, expect, it } from "vitest";
import { FUZZ_ROOT, MessageFuzzer } from "./fuzz/message_fuzzer";
import { openApp, type OpenedApp } from "./harness";
import { toControlMap, ui } from "./ui";

// `npm run fuzz` runs longer with any seed; `npm test` runs this many with a fixed one.
const SEED = Number(process.env["ZARN_FUZZ_SEED"] ?? 20261220);
const COUNT = Number(process.env["ZARN_FUZZ_COUNT"] ?? 2500);
// Messages in flight before the test waits for the page to catch up.
const WINDOW = 25;

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const tree = [
  ui("column", { i: FUZZ_ROOT }),
  ui("elevatedbutton", { i: "probe", key: "test:fuzz-probe", text: "Probe" }),
];

describe("messages a buggy or hostile UI server might send", () => {
  it(
    `${COUNT} mutated messages (seed ${SEED}) leave a page that renders and answers a click`,
    async () => {
      app = await openApp(tree);
      const { page, server } = app;
      let crashed = false;
      page.on("crash", () => (crashed = true));
      const base = toControlMap(tree);
      const fuzzer = new MessageFuzzer(SEED, base);
      const started = Date.now();
      for (let n = 1; n <= COUNT; n++) {
        server.sendText(fuzzer.next().text);
        if (n % WINDOW === 0) {
          // A page that died is reported with the messages since it last answered, to replay them.
          await page.evaluate(() => undefined, undefined).catch((e: unknown) => {
            throw new Error(`The page stopped answering between messages ${n - WINDOW + 1} and ${n} (seed ${SEED}): ${String(e)}`);
          });
        }
        if (n % 10_000 === 0) console.log(`fuzz: ${n} messages, ${((Date.now() - started) / 1000).toFixed(0)} s`);
      }
      // Re-registrations the run asked for ("appBecomeActive") are answered before the page is put back.
      const registrations = (): number => server.received.filter((m) => m.action === "registerWebClient").length;
      for (let seen = -1; seen !== registrations(); ) {
        seen = registrations();
        await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
      }
      // A registration that puts the page back, as a server that comes to its senses would.
      server.send("registerWebClient", { session: { id: server.sessionId, controls: base }, appInactive: false, error: null });
      const probe = page.getByTestId("fuzz-probe");
      await expect(probe.textContent()).resolves.toBe("Probe");
      const clicksBefore = server.events().filter((e) => e.eventTarget === "probe" && e.eventName === "click").length;
      await probe.click();
      await server.waitFor(() =>
        server.events().filter((e) => e.eventTarget === "probe" && e.eventName === "click").length > clicksBefore ? true : undefined,
      );
      server.send("addPageControls", { controls: [{ i: "after", p: FUZZ_ROOT, t: "text", value: "after the run", key: "test:after" }], trimIDs: [] });
      await expect(page.getByTestId("after").textContent()).resolves.toBe("after the run");
      const refused = await page.evaluate(() => (window as unknown as { zarnDropped: number }).zarnDropped);
      console.log(
        `fuzz: seed ${SEED}: ${COUNT} messages, ${refused} refused, ${app.pageErrors.length} page errors, ` +
          `${crashed ? "page crashed" : "no crash"}, ${((Date.now() - started) / 1000).toFixed(1)} s`,
      );
      for (const error of new Set(app.pageErrors)) console.log(`fuzz: page error: ${error}`);
      expect(crashed).toBe(false);
      expect(app.pageErrors).toEqual([]);
    },
    Math.max(60_000, COUNT * 30),
  );
});
