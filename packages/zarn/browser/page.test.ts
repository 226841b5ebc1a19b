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
    expect(reg).toMatchObject({ pageRoute: "/", pageWidth: "640.0", pageHeight: "480.0", platform: "android", sessionId: "" });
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

  it("turns the back button into a view_pop the page refuses locally", async () => {
    app = await openApp(twoViews());
    await app.page.getByTestId("store").waitFor();
    await app.page.goBack();
    const pop = await app.server.waitForEvent("page", "view_pop");
    expect(pop.eventData).toBe("/store");
    // The pop is the server's to carry out: both views are still there.
    await expect(app.page.locator("[data-zarn-route]").count()).resolves.toBe(2);
    await expect(app.page.getByTestId("store").isVisible()).resolves.toBe(true);
  });

  it("shows an unknown type as an error box and keeps the rest of the page", async () => {
    app = await openApp([ui("nosuchcontrol"), ui("text", { value: "still here", key: "test:ok" })]);
    await expect(app.page.getByRole("alert").textContent()).resolves.toContain("Unknown control: nosuchcontrol");
    await expect(app.page.getByTestId("ok").textContent()).resolves.toBe("still here");
  });

  it("reports one debounced resize after several quick size changes", async () => {
    app = await openApp([ui("text", { value: "x" })]);
    for (const width of [500, 520, 540, 560]) await app.page.setViewportSize({ width, height: 400 });
    const resize = await app.server.waitForEvent("page", "resize");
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
    await app.server.waitFor(() => app!.server.received.filter((m) => m.action === "registerWebClient")[1]);
    await expect(app.page.locator("[data-zarn-loading]").count()).resolves.toBe(0);
  });

  it("shows a crashed session's error text, also with hideLoadingPage", async () => {
    for (const hideLoadingPage of [false, true]) {
      app = await openApp([ui("text", { value: "x" })], { hideLoadingPage });
      app.server.send("sessionCrashed", { message: "ValueError: main broke" });
      await expect(app.page.getByRole("alert").textContent()).resolves.toContain("ValueError: main broke");
      await app.close();
    }
    app = undefined;
  });

  it("shows the reconnecting spinner when the connection is lost", async () => {
    app = await openApp([ui("text", { value: "x" })]);
    await app.server.close();
    await app.page.locator('[data-zarn-loading="loading"]').waitFor();
  });
});

describe("store binding", () => {
  it("re-renders only the text that changed in a page of 1,000 texts", async () => {
    const texts = Array.from({ length: 1000 }, (_, i) => ui("text", { value: `t${i}`, i: `t${i}` }));
    app = await openApp([ui("column", { i: "col" }, texts)]);
    await app.page.getByText("t999", { exact: true }).waitFor();
    await resetBuildCounts(app.page);
    app.server.send("updateControlProps", { props: [{ i: "t500", value: "changed" }] });
    await app.page.getByText("changed", { exact: true }).waitFor();
    expect(await buildCounts(app.page)).toEqual({ t500: 1 });
  });
});
