/*
 * Checks which session id a tab sends when it registers, read from the messages the test server
 * has received. One tab is taken through a reload and a trip back through history, then a window
 * opened from it and a fresh tab join in; the checks rely on this order, as they pick
 * registrations by position.
 */
import { afterEach, describe, expect, inject, it } from "vitest";
import { openApp, type OpenedApp } from "./harness";
import { ui } from "./ui";

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The session ids of the registrations so far, in order. */
function registeredWith(a: OpenedApp): string[] {
  return a.server.received
    .filter((m) => m.action === "registerWebClient")
    .map((m) => (m.payload as { sessionId: string }).sessionId);
}

/**
 * Returns every registration, not just `count` of them, so a surplus one makes the exact
 * comparisons fail.
 */
async function registrations(a: OpenedApp, count: number): Promise<string[]> {
  await a.server.waitFor(() => (registeredWith(a).length >= count ? true : undefined));
  return registeredWith(a);
}

describe("the tab's session", () => {
  it("survives a reload and a back-forward navigation; another tab starts its own", async () => {
    app = await openApp([ui("text", { value: "x", key: "test:x" })]);
    await app.page.reload();
    await app.page.getByTestId("x").waitFor();
    // The first registration has no session to name yet; the reload sends the id the server gave.
    expect(await registrations(app, 2)).toEqual(["", app.server.sessionId]);

    await app.page.goto("about:blank");
    await app.page.goBack();
    await app.page.getByTestId("x").waitFor();
    expect((await registrations(app, 3))[2]).toBe(app.server.sessionId);

    // A tab opened from this one copies its storage; it still gets a session of its own.
    const [copy] = await Promise.all([
      app.page.context().waitForEvent("page"),
      app.page.evaluate(() => void window.open(location.href)),
    ]);
    await copy.getByTestId("x").waitFor();
    const fresh = await app.page.context().newPage();
    await fresh.goto(`${inject("testPageUrl")}?${new URLSearchParams({ server: app.server.url }).toString()}`);
    await fresh.getByTestId("x").waitFor();
    // The first three entries belong to the original tab.
    expect((await registrations(app, 5)).slice(3)).toEqual(["", ""]);
    expect(app.pageErrors).toEqual([]);
  });
});
