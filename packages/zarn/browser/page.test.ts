/*
 * Exercises the page as a whole in a browser: registration, routes and browser history, resize
 * reports, the loading overlay and how narrowly an update re-renders. The test server sends
 * property updates or cuts the connection, and the tests compare its recorded messages with the
 * page's URL, history and content. The history tests depend on their order of steps, since what a
 * navigation does to the history depends on whether a view pop came just before it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { buildCounts, openApp, resetBuildCounts, type OpenedApp } from "./harness";
import { ui } from "./ui";

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const twoViews = () =>
  ui("page", {}, [
    ui("view", { route: "/" }, [ui("text", { value: "Home", key: "test:home" })]),
    ui("view", { route: "/store" }, [ui("text", { value: "Store", key: "test:store" })]),
  ]);

describe("page and routing", () => {
  it("registers with the first route and the page size, then shows the page", async () => {
    app = await openApp([ui("text", { value: "Hello", key: "test:hello" })], { viewport: { width: 640, height: 480 } });
    const reg = app.server.received.find((m) => m.action === "registerWebClient")!.payload as Record<string, string>;
    // Sizes travel as strings with a decimal, so a 640 pixel wide viewport is reported as "640.0".
    expect(reg).toMatchObject({ pageRoute: "/", pageWidth: "640.0", pageHeight: "480.0", platform: "android", sessionId: "" });
    // `media` is JSON nested in a string and needs its own parse.
    expect(JSON.parse(reg["media"]!)).toHaveProperty("view_padding");
    await expect(app.page.getByTestId("hello").textContent()).resolves.toBe("Hello");
  });

  it("follows the server's route and reports it back", async () => {
    app = await openApp([ui("text", { value: "x" })]);
    app.server.send("updateControlProps", { props: [{ i: "page", route: "/store" }] });
    const event = await app.server.waitForEvent("page", "route_change");
    expect(event.eventData).toBe("/store");
    await app.page.waitForURL(/\/store$/);
  });

  it("keeps the browser's history in step: the server's navigation pushes, back and forward are route changes", async () => {
    app = await openApp(twoViews());
    const { page, server } = app;
    const historyLength = (): Promise<number> => page.evaluate(() => history.length);
    const routeChanges = (): string[] => server.events().filter((e) => e.eventName === "route_change").map((e) => e.eventData);
    // History length is compared with this starting value, since the browser may already hold
    // entries of its own.
    const start = await historyLength();
    server.send("updateControlProps", { props: [{ i: "page", route: "/store" }] });
    await page.waitForURL(/\/store$/);
    // One more entry proves a push; replacing the current entry would have left the length
    // unchanged.
    expect(await historyLength()).toBe(start + 1);
    await page.goBack();
    await page.waitForURL(/\/$/);
    // Looks at the latest route change, because earlier ones stay in the list: "/store" from the
    // server's navigation comes before this "/".
    await server.waitFor(() => (routeChanges().at(-1) === "/" ? true : undefined));
    await page.goForward();
    await page.waitForURL(/\/store$/);
    await server.waitFor(() => (routeChanges().at(-1) === "/store" ? true : undefined));
    // A back or forward button never counts as a pop: the server hears only the route.
    expect(server.events().filter((e) => e.eventName === "view_pop")).toEqual([]);
  });

  it("takes the server's navigation right after a view pop as that pop", async () => {
    app = await openApp(
      ui("page", {}, [
        ui("view", { route: "/" }, [ui("text", { value: "Home" })]),
        ui("view", { route: "/store" }, [ui("appbar", {}, [ui("text", { n: "title", value: "Store" })])]),
      ]),
    );
    const { page, server } = app;
    const historyLength = (): Promise<number> => page.evaluate(() => history.length);
    const start = await historyLength();
    server.send("updateControlProps", { props: [{ i: "page", route: "/store" }] });
    await page.waitForURL(/\/store$/);
    const back = page.getByRole("button", { name: "Back" });
    // Counts the pops so far and waits for the next index: after one earlier pop `before` is 1,
    // and the wait ends when entry 1, the second pop, exists. The navigation that follows must not
    // be sent before the pop has arrived, or it would not count as its answer.
    const pop = async (): Promise<void> => {
      const before = server.events().filter((e) => e.eventName === "view_pop").length;
      await back.click();
      await server.waitFor(() => server.events().filter((e) => e.eventName === "view_pop")[before]);
    };

    // Back to the previous route: the history goes back, so forward returns to the popped view.
    await pop();
    server.send("updateControlProps", { props: [{ i: "page", route: "/" }] });
    await page.waitForURL(/\/$/);
    // The route trail kept in the history state is back to one entry. A pushed "/" would show the
    // longer trail checked at the end of this test.
    expect(await page.evaluate(() => history.state?.zarnRoutes)).toEqual(["/"]);
    await page.goForward();
    await page.waitForURL(/\/store$/);

    // Any other route replaces the popped view's entry instead of adding one.
    await pop();
    server.send("updateControlProps", { props: [{ i: "page", route: "/elsewhere" }] });
    await page.waitForURL(/\/elsewhere$/);
    // "/elsewhere" has taken the slot of "/store", so the length is still the start plus one; a
    // push would have made it plus two.
    expect(await historyLength()).toBe(start + 1);
    await page.goBack();
    await page.waitForURL(/\/$/);

    // Without a pop before it, the same navigation pushes.
    server.send("updateControlProps", { props: [{ i: "page", route: "/store" }] });
    await page.waitForURL(/\/store$/);
    server.send("updateControlProps", { props: [{ i: "page", route: "/" }] });
    await page.waitForURL(/\/$/);
    // The same target route now gives a third entry, where after a pop it led back to the first.
    expect(await page.evaluate(() => history.state?.zarnRoutes)).toEqual(["/", "/store", "/"]);
  });

  it("shows an unknown type as an error box and keeps the rest of the page", async () => {
    app = await openApp([ui("nosuchcontrol"), ui("text", { value: "still here", key: "test:ok" })]);
    await expect(app.page.getByRole("alert").textContent()).resolves.toContain("Unknown control: nosuchcontrol");
    await expect(app.page.getByTestId("ok").textContent()).resolves.toBe("still here");
  });

  it("reports one debounced resize after several quick size changes", async () => {
    app = await openApp([ui("text", { value: "x" })]);
    // Four sizes in quick succession, of which the last, 560 by 400, is the one that must be
    // reported.
    for (const width of [500, 520, 540, 560]) await app.page.setViewportSize({ width, height: 400 });
    const resize = await app.server.waitForEvent("page", "resize");
    // Gives a second, unwanted report time to arrive; counting right after the first event would
    // miss it.
    await app.page.waitForTimeout(400);
    const resizes = app.server.events().filter((e) => e.eventName === "resize");
    expect(resizes).toHaveLength(1);
    expect(resize.eventData).toBe("560.0,400.0");
  });
});

describe("loading overlay", () => {
  it("shows the spinner until registration, then nothing", async () => {
    app = await openApp([ui("text", { value: "x", key: "test:x" })]);
    await expect(app.page.locator("[data-zarn-loading]").count()).resolves.toBe(0);
  });

  it("never shows with hideLoadingPage, even while reconnecting", async () => {
    app = await openApp([ui("text", { value: "x" })], { hideLoadingPage: true });
    app.server.dropConnections();
    // Index 1 is the second registration, so the check below runs after the client has connected
    // again.
    await app.server.waitFor(() => app!.server.received.filter((m) => m.action === "registerWebClient")[1]);
    await expect(app.page.locator("[data-zarn-loading]").count()).resolves.toBe(0);
  });

  it("shows a crashed session's error text, also with hideLoadingPage", async () => {
    // Two apps are opened in one test, so the loop closes each itself. If a check fails midway,
    // the variable still holds the current app and the hook closes it.
    for (const hideLoadingPage of [false, true]) {
      app = await openApp([ui("text", { value: "x" })], { hideLoadingPage });
      app.server.send("sessionCrashed", { message: "ValueError: main broke" });
      await expect(app.page.getByRole("alert").textContent()).resolves.toContain("ValueError: main broke");
      await app.close();
    }
    // The last app is already closed; without this the hook would close it again.
    app = undefined;
  });

  it("shows the reconnecting spinner when the connection is lost", async () => {
    app = await openApp([ui("text", { value: "x" })]);
    // Closes the server itself instead of dropping its connections, so reconnecting cannot succeed
    // and the spinner has time to be seen.
    await app.server.close();
    await app.page.locator('[data-zarn-loading="loading"]').waitFor();
  });
});

describe("store binding", () => {
  it("re-renders only the text that changed in a page of 1,000 texts", async () => {
    // Id and value are the same string, so the text to be changed and its build count are both
    // found under `t500`.
    const texts = Array.from({ length: 1000 }, (_, i) => ui("text", { value: `t${i}`, i: `t${i}` }));
    app = await openApp([ui("column", { i: "col" }, texts)]);
    await app.page.getByText("t999", { exact: true }).waitFor();
    // Clears the counts of the first render, which must be complete by now; the wait for the last
    // text ensures that.
    await resetBuildCounts(app.page);
    app.server.send("updateControlProps", { props: [{ i: "t500", value: "changed" }] });
    await app.page.getByText("changed", { exact: true }).waitFor();
    // Compares the whole record: a rebuilt column or sibling would add a key, and a second build
    // of the text would give 2.
    expect(await buildCounts(app.page)).toEqual({ t500: 1 });
  });
});
