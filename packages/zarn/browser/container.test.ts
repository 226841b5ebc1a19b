/*
 * Checks the container control in a browser: which gestures become events, how its look and cursor
 * follow its properties, and where its content lands. Each test opens a tree through openApp, acts
 * on the page and compares the server's event log, measured boxes or computed styles. The gesture
 * tests call flush before they compare event lists, so that an event sent by mistake would be in
 * the log by then; their tree has to include `barrier` for that. The shared `app` is closed and
 * cleared after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { openApp, type OpenedApp } from "./harness";
import { ui } from "./ui";

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

// A 1×1 PNG.
const PNG_BASE64 = "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==";

/** Clicks the barrier container and waits for its click, so every earlier event has arrived. */
async function flush(app: OpenedApp): Promise<void> {
  // Waits for the count to grow rather than for any barrier click, so a second call in the same
  // test would wait for its own click. The result rests on events arriving in the order in which
  // the page sent them.
  const before = app.server.events().filter((e) => e.eventTarget === "barrier").length;
  await app.page.getByTestId("barrier").click();
  await app.server.waitFor(() =>
    app.server.events().filter((e) => e.eventTarget === "barrier").length > before ? true : undefined,
  );
}

const barrier = ui("container", { i: "barrier", key: "test:barrier", width: "20", height: "20", onclick: "true" });

describe("container", () => {
  it("reports hover, tap down with positions, click and long press in the plain form", async () => {
    app = await openApp([
      ui("container", {
        i: "c",
        key: "test:c",
        width: "100",
        height: "60",
        margin: JSON.stringify({ l: 5, t: 7, r: 0, b: 0 }),
        bgcolor: "amber",
        onclick: "true",
        onTapDown: "true",
        onHover: "true",
        onLongPress: "true",
      }),
      barrier,
    ]);
    const { page, server } = app;
    const c = page.getByTestId("c");
    const box = (await c.boundingBox())!;
    expect(await c.evaluate((el) => getComputedStyle(el).cursor)).toBe("pointer");

    // Entering the box reports the hover; the later moves inside it must add none, as the full
    // list at the end shows.
    await page.mouse.move(box.x + 50, box.y + 30);
    await server.waitForEvent("c", "hover");
    await c.click({ position: { x: 10, y: 20 } });
    await server.waitForEvent("c", "click");
    const down = JSON.parse((await server.waitForEvent("c", "tap_down")).eventData) as Record<string, number>;
    // Local positions count from the margin's edge; the keys keep their order.
    expect(Object.keys(down)).toEqual(["lx", "ly", "gx", "gy"]);
    // The click lands at (10, 20) in the box, and the margin adds 5 on the left and 7 on top: 10 +
    // 5 = 15 and 20 + 7 = 27. The global pair counts from the page's corner, so the margin is
    // already part of box.x and box.y.
    expect(down).toEqual({ lx: 15, ly: 27, gx: box.x + 10, gy: box.y + 20 });

    await page.mouse.move(box.x + 50, box.y + 30);
    // The button stays down until the long press has arrived. The release after it must not count
    // as a click, so the list below has no click after long_press.
    await page.mouse.down();
    await server.waitForEvent("c", "long_press");
    await page.mouse.up();
    // Well outside the 100 by 60 box, which ends the hover.
    await page.mouse.move(box.x + 300, box.y + 300);
    await flush(app);
    const mine = server.events().filter((e) => e.eventTarget === "c");
    // The positions of a tap_down were checked above, so its data is reduced to "{}" here. An
    // empty one would stay empty and fail the comparison; other events keep their data as sent.
    expect(mine.map((e) => [e.eventName, e.eventData === "" || e.eventName !== "tap_down" ? e.eventData : "{}"])).toEqual([
      ["hover", "true"],
      ["tap_down", "{}"],
      ["click", ""],
      ["tap_down", "{}"],
      ["long_press", ""],
      ["hover", "false"],
    ]);
  });

  it("installs no gestures for tap down alone, and opens a URL without a click event", async () => {
    app = await openApp([
      ui("container", { i: "td", key: "test:td", width: "50", height: "50", onTapDown: "true" }),
      ui("container", { i: "u", key: "test:u", width: "50", height: "50", url: "https://example.org/x", urlTarget: "_self" }),
      ui("container", { i: "js", key: "test:js", width: "50", height: "50", url: "javascript:alert(1)" }),
      barrier,
    ]);
    const { page, server } = app;
    // Replaces window.open before the clicks, so that no window opens and its arguments can be
    // read back afterwards.
    await page.evaluate(() => {
      const w = window as unknown as { opened: unknown[][] };
      w.opened = [];
      window.open = (...args: unknown[]) => (w.opened.push(args), null);
    });
    await page.getByTestId("td").click();
    await page.getByTestId("u").click();
    await page.getByTestId("js").click();
    // A url alone makes the container clickable, without onclick.
    expect(await page.getByTestId("u").evaluate((el) => getComputedStyle(el).cursor)).toBe("pointer");
    await flush(app);
    // Neither the tap down on its own nor the opened address leads to an event.
    expect(server.events().filter((e) => e.eventTarget !== "barrier")).toEqual([]);
    const opened = await page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened);
    // Only the address and the target are compared, so further arguments to window.open are left
    // open. The single entry also shows that the javascript: address was not passed on.
    expect(opened.map((args) => args.slice(0, 2))).toEqual([["https://example.org/x", "_self"]]);
  });

  it("reports what the server's latest changes ask for as its gestures and disabled state change", async () => {
    app = await openApp([ui("container", { i: "c", key: "test:c", width: "60", height: "40", bgcolor: "amber" }), barrier]);
    const { page, server } = app;
    const c = page.getByTestId("c");
    const box = (await c.boundingBox())!;
    // Colour and cursor are read in one call, so both belong to the same state of the page.
    const look = (): Promise<string[]> => c.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).cursor]);
    // Each change comes with a colour of its own, to see when it is drawn.
    const steps: [Record<string, string>, string, "click" | "hover"][] = [
      [{ onclick: "true", bgcolor: "#ff0000" }, "rgb(255, 0, 0)", "click"],
      [{ disabled: "true", bgcolor: "#00ff00" }, "rgb(0, 255, 0)", "click"],
      [{ disabled: "false", onclick: "false", onhover: "true", bgcolor: "#0000ff" }, "rgb(0, 0, 255)", "hover"],
      [{ onclick: "true", ink: "true", bgcolor: "#ffff00" }, "rgb(255, 255, 0)", "click"],
    ];
    for (const [props, color, gesture] of steps) {
      // Parks the pointer outside, so that the next gesture has to enter the box again; after the
      // hover step this move also ends that hover.
      await page.mouse.move(box.x + 300, box.y + 300);
      // Only changed properties are sent and earlier ones stay in force. In the second step
      // onclick is still true from the first, so disabled alone has to silence the click; in the
      // last step onhover is still true from the third.
      server.send("updateControlProps", { props: [{ i: "c", ...props }] });
      // Only the plain form that reports taps shows the pointer; the ink area has its own.
      await expect.poll(look).toEqual([color, props["onclick"] === "true" && props["ink"] === undefined ? "pointer" : "auto"]);
      // force skips the actionability checks, so the click is made in the disabled step as well.
      if (gesture === "click") await c.click({ force: true });
      else await page.mouse.move(box.x + 30, box.y + 20);
    }
    await page.mouse.move(box.x + 300, box.y + 300);
    await flush(app);
    // Step one gives the first click and the disabled step gives nothing. Step three gives hover
    // true, and parking the pointer for step four gives false. The last click first enters the
    // box, hence hover true before click, and the final move ends it.
    expect(server.events().filter((e) => e.eventTarget === "c").map((e) => [e.eventName, e.eventData])).toEqual([
      ["click", ""],
      ["hover", "true"],
      ["hover", "false"],
      ["hover", "true"],
      ["click", ""],
      ["hover", "false"],
    ]);
  });

  it("draws an ink ripple in the ink form, and falls back to the plain form when disabled", async () => {
    app = await openApp([
      ui("container", { i: "ink", key: "test:ink", width: "120", height: "60", ink: "true", inkColor: "red", onclick: "true" }, [
        ui("text", { n: "content", value: "press" }),
      ]),
      ui("container", { i: "off", key: "test:off", width: "120", height: "60", ink: "true", onclick: "true", disabled: "true" }),
      barrier,
    ]);
    const { page, server } = app;
    const ink = page.getByTestId("ink");
    const box = (await ink.boundingBox())!;
    await page.mouse.move(box.x + 30, box.y + 30);
    // The button is held while the ripple is measured, because a ripple fades away after the
    // release.
    await page.mouse.down();
    const ripple = ink.locator(".MuiTouchRipple-child");
    await ripple.first().waitFor();
    // The control's "red" is rgb(244, 67, 54), not the CSS colour of that name, which is rgb(255,
    // 0, 0).
    expect(await ripple.first().evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgb(244, 67, 54)");
    await page.mouse.up();
    await server.waitForEvent("ink", "click");
    // The ripple area fills the box and can take the keyboard focus.
    const area = ink.locator(".MuiButtonBase-root");
    expect(await area.boundingBox()).toEqual(box);
    await area.focus();
    await page.keyboard.press("Enter");
    // Enter on the focused area counts as a click, so the mouse and the key together make two
    // events.
    await server.waitFor(() => (server.events().filter((e) => e.eventTarget === "ink").length === 2 ? true : undefined));

    const off = page.getByTestId("off");
    // The missing ripple area is what tells the plain form from the ink form.
    expect(await off.locator(".MuiButtonBase-root").count()).toBe(0);
    await off.click();
    await flush(app);
    expect(server.events().filter((e) => e.eventTarget === "off")).toEqual([]);
  });

  it("shows the base64 error box in its place, and paints a valid base64 image", async () => {
    app = await openApp([
      ui("container", { key: "test:bad", width: "40", height: "40", imageSrcBase64: "not base64!", imageSrc: "a.png" }),
      ui("container", { key: "test:good", width: "40", height: "40", imageSrcBase64: PNG_BASE64, imageOpacity: "0.5" }),
    ]);
    const { page } = app;
    // Positions count from zero: "not base64!" has 11 characters and its "!" is at 10. The space
    // at 3 is not what the message complains about. The imageSrc beside it does not replace the
    // error box.
    expect(await page.getByRole("alert").textContent()).toBe('Error decoding base64: Invalid character "!" at position 10');
    // The image is painted on a ::before layer, so its opacity of 0.5 does not fade the
    // container's content.
    const layer = await page.getByTestId("good").evaluate((el) => {
      const s = getComputedStyle(el, "::before");
      return { image: s.backgroundImage, opacity: s.opacity };
    });
    // The property holds the bare data; the media type has been put in front of it. Only the
    // beginning is compared.
    expect(layer.image.startsWith('url("data:image/png;base64,iVBOR')).toBe(true);
    expect(layer.opacity).toBe("0.5");
  });

  it("decorates, pads and aligns its content", async () => {
    app = await openApp([
      ui(
        "container",
        {
          key: "test:deco",
          width: "200",
          height: "100",
          padding: "10",
          alignment: JSON.stringify({ x: 1, y: 1 }),
          borderRadius: "8",
          border: JSON.stringify({ t: { w: 2, c: "blue" }, b: { w: 2, c: "blue" }, l: { w: 2, c: "blue" }, r: { w: 2, c: "blue" } }),
          gradient: JSON.stringify({ type: "linear", begin: { x: -1, y: 0 }, end: { x: 1, y: 0 }, colors: ["red", "blue"] }),
          bgcolor: "green",
        },
        [ui("container", { n: "content", key: "test:inner", width: "30", height: "20", bgcolor: "white" })],
      ),
      ui("container", { key: "test:stretch", width: "200", height: "50" }, [ui("container", { n: "content", key: "test:fill" })]),
      ui("container", { key: "test:empty", height: "10", bgcolor: "red" }),
    ]);
    const { page } = app;
    const outer = (await page.getByTestId("deco").boundingBox())!;
    // Alignment (1, 1) puts the content in the bottom right corner. The border of 2 and the
    // padding of 10 keep it 12 from the edges, so its right edge is at 200 - 12 = 188 within the
    // box.
    const inner = (await page.getByTestId("inner").boundingBox())!;
    // Bottom right inside the border and the padding.
    expect([inner.x + inner.width, inner.y + inner.height]).toEqual([outer.x + 200 - 12, outer.y + 100 - 12]);
    const style = await page.getByTestId("deco").evaluate((el) => {
      const s = getComputedStyle(el);
      return { image: s.backgroundImage, color: s.backgroundColor, radius: s.borderTopLeftRadius, overflow: s.overflow };
    });
    // The gradient wins over the colour; a radius clips the content.
    expect(style).toMatchObject({ color: "rgba(0, 0, 0, 0)", radius: "8px", overflow: "clip" });
    expect(style.image).toContain("linear-gradient");
    // Without an alignment the box's size passes to its content.
    expect(await page.getByTestId("fill").boundingBox()).toEqual(await page.getByTestId("stretch").boundingBox());
    // An empty box fills the width its column gives it.
    const view = (await page.locator("[data-zarn-view]").first().boundingBox())!;
    expect((await page.getByTestId("empty").boundingBox())!.width).toBe(view.width - 20);
  });

  it("lays a box as tall as its one block-level child out as a block, placed exactly as the grid form places it", async () => {
    const long = "A label long enough to wrap inside a narrow box, and then some more words";
    // A border on the top only makes the edges uneven, so a form that left out the border, the
    // padding or the margin would move the content.
    const decorated = { padding: "7", margin: "3", border: JSON.stringify({ t: { w: 2, c: "#000000" } }), bgcolor: "#eeeeee" };
    app = await openApp([
      ui("column", { width: "180", spacing: "0" }, [
        ui("container", { ...decorated, key: "test:text" }, [ui("text", { n: "content", value: long })]),
        ui("container", { key: "test:row" }, [ui("row", { n: "content" }, [ui("text", { value: "a" }), ui("text", { value: "b" })])]),
        ui("row", {}, [ui("container", { ...decorated, key: "test:inrow" }, [ui("text", { n: "content", value: "in a row" })])]),
        // Not as tall as the child alone: the grid stretches it, so these stay grids.
        ui("container", { key: "test:tall", height: "60" }, [ui("text", { n: "content", value: "tall" })]),
        ui("row", { verticalAlignment: "stretch", height: "50" }, [ui("container", { key: "test:stretched" }, [ui("text", { n: "content", value: "s" })])]),
      ]),
    ]);
    // Measures the box and its first child twice, as drawn and with an inline display of grid,
    // then takes the inline value away again. Equal numbers mean that the block form changes
    // nothing in the placement.
    const layout = (id: string) =>
      app!.page.getByTestId(id).evaluate(async (box: HTMLElement) => {
        const rects = (): number[] => [box, box.firstElementChild!].flatMap((e) => {
          const r = e.getBoundingClientRect();
          return [r.x, r.y, r.width, r.height];
        });
        // Copied out as a string before the override, because a computed style object is live and
        // would say "grid" if it were read later.
        const display = getComputedStyle(box).display;
        const own = rects();
        box.style.display = "grid";
        const grid = rects();
        box.style.display = "";
        return { display, own, grid };
      });
    for (const id of ["text", "row", "inrow"]) {
      const { display, own, grid } = await layout(id);
      // The id stands on both sides only so that a failure names the container it is about.
      expect([id, display]).toEqual([id, "flow-root"]);
      expect(own).toEqual(grid);
    }
    for (const id of ["tall", "stretched"]) expect((await layout(id)).display).toBe("grid");
  });

  it("sends one animation_end per change of an animated container", async () => {
    app = await openApp([
      ui("container", { i: "an", key: "test:an", width: "50", height: "50", bgcolor: "red", animate: "150", onAnimationEnd: "true" }),
    ]);
    const { page, server } = app;
    await page.getByTestId("an").waitFor();
    // Width and colour change in one message, and the two together must end in a single event.
    server.send("updateControlProps", { props: [{ i: "an", width: "120", bgcolor: "blue" }] });
    expect((await server.waitForEvent("an", "animation_end")).eventData).toBe("container");
    await expect.poll(async () => (await page.getByTestId("an").boundingBox())!.width).toBe(120);
    // Nothing can be awaited for an event that should not come. The pause gives a second one, say
    // for the colour beside the width, time to arrive before the count.
    await page.waitForTimeout(200);
    expect(server.events().filter((e) => e.eventName === "animation_end")).toHaveLength(1);
  });
});
