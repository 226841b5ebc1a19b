/*
 * Checks a set of small display and wrapper controls in a browser, from avatars and progress
 * indicators to switchers, semantics nodes and pointer pass-through. Each test opens a tree
 * through openApp and reads computed styles, boxes, running animations or accessibility
 * attributes; where a control reports something, eventsOf turns the server's log into pairs of
 * name and data for comparison. A test that calls flush needs `barrier` in its tree, and calls it
 * before comparing so that earlier events are already in the log. The shared `app` is closed and
 * cleared after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { openApp, type OpenedApp } from "./harness";
import { ui, type UiNode } from "./ui";

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const barrier = ui("textbutton", { i: "barrier", key: "test:barrier", text: "barrier" });

/** Clicks the barrier button and waits for its click, so every earlier event has arrived. */
async function flush(a: OpenedApp): Promise<void> {
  const count = (): number => a.server.events().filter((e) => e.eventTarget === "barrier").length;
  // The count is taken before the click, so the wait ends on this click and not on one from an
  // earlier flush.
  const before = count();
  await a.page.getByTestId("barrier").click();
  await a.server.waitFor(() => (count() > before ? true : undefined));
}

function eventsOf(a: OpenedApp, id: string): [string, string][] {
  return a.server
    .events()
    .filter((e) => e.eventTarget === id)
    .map((e) => [e.eventName, e.eventData]);
}

/**
 * The wrappers find their child by the name "content". Attributes given last win, and the error
 * box tests use that to hide the child.
 */
const content = (value: string, attrs: Record<string, string> = {}): UiNode => ui("text", { n: "content", value, ...attrs });

/**
 * Handed over as the image source itself, markup in place of an address.
 */
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10" fill="red"/></svg>';

describe("circle avatar", () => {
  it("reports a failed foreground image and still shows the background one", async () => {
    app = await openApp([
      ui("circleavatar", { i: "av", key: "test:av", foregroundImageSrc: "http://127.0.0.1:9/missing.png", backgroundImageSrc: SVG }, [content("AB")]),
    ]);
    const event = await app.server.waitForEvent("av", "imageError");
    expect(event.eventData).toBe("foreground");
    const avatar = app.page.getByTestId("av");
    // The element of the failed image is taken out of the page, so it cannot cover the background
    // image.
    await avatar.locator("[data-avatar-image=foreground]").waitFor({ state: "detached" });
    // naturalWidth is 0 until an image has loaded, so a positive width means that the background
    // one has been decoded.
    await app.page.waitForFunction(() => (document.querySelector<HTMLImageElement>("[data-avatar-image=background]")?.naturalWidth ?? 0) > 0);
    // Exactly one event: the background image, which loads, reports nothing.
    expect(eventsOf(app, "av")).toEqual([["imageError", "foreground"]]);
    expect(await avatar.textContent()).toBe("AB");
  });

  // The sizes are diameters, twice the radius: 30 gives 60 and a minimum of 25 gives 50. With
  // nothing set the circle is 40 wide, a radius of 20.
  it.each([
    [{}, 40],
    [{ radius: "30" }, 60],
    [{ minRadius: "25" }, 50],
  ])("with %o is a circle %i wide", async (attrs, size) => {
    app = await openApp([ui("row", {}, [ui("circleavatar", { key: "test:av", ...attrs }, [content("A")])])]);
    const box = await app.page.getByTestId("av").boundingBox();
    // With 0 digits, toBeCloseTo accepts a difference of less than 0.5, which leaves room for
    // fractions of a pixel.
    expect(box?.width).toBeCloseTo(size, 0);
    expect(box?.height).toBeCloseTo(size, 0);
  });
});

describe("progress indicators", () => {
  it("a bar without value keeps moving; with 0.5 it is half full and announces no value", async () => {
    app = await openApp([
      ui("column", { width: "200" }, [
        ui("progressbar", { key: "test:moving" }),
        ui("progressbar", { key: "test:half", value: "0.5", width: "200" }),
        ui("progressbar", { key: "test:told", value: "0.3", semanticsValue: "0.3", semanticsLabel: "Upload" }),
      ]),
    ]);
    const moving = app.page.getByTestId("moving");
    // The subtree option is needed to count animations that run on parts inside the control and
    // not on its outer element.
    expect(await moving.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBeGreaterThan(0);
    const half = app.page.getByTestId("half");
    // Waits until the fill's right edge is within one pixel of the middle, as the fill may still
    // be on its way there. In a track 200 wide that is 100 from the left.
    await app.page.waitForFunction(() => {
      const root = document.querySelector('[data-testid="half"]');
      const bar = root?.firstElementChild;
      if (!root || !bar) return false;
      const r = root.getBoundingClientRect();
      const b = bar.getBoundingClientRect();
      return Math.abs(b.right - r.left - r.width / 2) < 1;
    });
    // A determinate bar exposes its own fraction; an indeterminate one has a name and no value.
    expect(await half.getAttribute("aria-valuenow")).toBe("50");
    expect(await half.getAttribute("aria-valuetext")).toBe("50%");
    expect(await moving.getAttribute("aria-valuenow")).toBeNull();
    // The name used when no semanticsLabel is given.
    expect(await moving.getAttribute("aria-label")).toBe("Loading");
    const told = app.page.getByTestId("told");
    // semanticsValue replaces the percentage, so the text is "0.3" as given and not "30%".
    expect(await told.getAttribute("aria-valuetext")).toBe("0.3");
    expect(await told.getAttribute("aria-label")).toBe("Upload");
  });

  it("a ring draws its value as an arc and spins without one", async () => {
    app = await openApp([
      ui("row", {}, [ui("progressring", { key: "test:ring", value: "0.25", strokeAlign: "-1" }), ui("progressring", { key: "test:spin" })]),
    ]);
    const arc = app.page.getByTestId("ring").locator(".zarn-ring-arc");
    // The value 0.25 becomes a dash of 25, followed by a gap of 100.
    expect(await arc.getAttribute("stroke-dasharray")).toBe("25 100");
    // Inside alignment: the stroke stays within the 36-unit box.
    const diameter = await arc.evaluate((el) => (el as SVGCircleElement).getBBox().width);
    // getBBox measures the circle without its stroke. The 36 - 32 = 4 that remain are half the
    // stroke's width on either side, which puts the outer edge of the stroke on the edge of the
    // box.
    expect(diameter).toBeCloseTo(32, 1);
    expect(await app.page.getByTestId("spin").evaluate((el) => el.getAnimations({ subtree: true }).length)).toBeGreaterThan(0);
    // A ring with a value stands still, while the one without a value above has to be animated.
    expect(await app.page.getByTestId("ring").evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0);
  });

  it("the iOS spinner is twice its radius and stops when not animating", async () => {
    app = await openApp([
      ui("row", {}, [
        ui("cupertinoactivityindicator", { key: "test:on", radius: "15" }),
        ui("cupertinoactivityindicator", { key: "test:off", animating: "false" }),
      ]),
    ]);
    const box = await app.page.getByTestId("on").boundingBox();
    // Twice the radius of 15.
    expect(box?.width).toBeCloseTo(30, 0);
    expect(await app.page.getByTestId("on").evaluate((el) => el.getAnimations({ subtree: true }).length)).toBeGreaterThan(0);
    expect(await app.page.getByTestId("off").evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0);
  });
});

describe("badge", () => {
  it("shows its label over the content, a dot without one and nothing when hidden", async () => {
    app = await openApp([
      ui("row", {}, [
        ui("badge", { key: "test:label", labelText: "7" }, [ui("icon", { n: "content", name: "mail" })]),
        ui("badge", { key: "test:dot" }, [ui("icon", { n: "content", name: "mail" })]),
        ui("badge", { key: "test:hidden", labelText: "3", isLabelVisible: "false" }, [ui("icon", { n: "content", name: "mail" })]),
      ]),
    ]);
    const label = app.page.getByTestId("label").locator("[data-badge]");
    expect(await label.textContent()).toBe("7");
    const labelBox = await label.boundingBox();
    expect(labelBox?.height).toBeCloseTo(16, 0);
    const dot = await app.page.getByTestId("dot").locator("[data-badge]").boundingBox();
    // Without a label text the badge shrinks from 16 high to a dot 6 wide.
    expect(dot?.width).toBeCloseTo(6, 0);
    // The right edges are compared, each as x plus width, since the end side is on the right when
    // text runs from left to right.
    const host = await app.page.getByTestId("dot").boundingBox();
    // The dot sits in the content's top-end corner.
    expect((dot?.x ?? 0) + (dot?.width ?? 0)).toBeCloseTo((host?.x ?? 0) + (host?.width ?? 0), 0);
    // isLabelVisible wins over the label text, and the badge is then absent from the page, not
    // just invisible.
    expect(await app.page.getByTestId("hidden").locator("[data-badge]").count()).toBe(0);
  });
});

describe("tooltip", () => {
  it("shows its message on hover; with only a border it keeps the grey box with corners of 4", async () => {
    app = await openApp([
      ui("tooltip", { key: "test:tip", message: "Hello", border: '{"l":{"w":2,"c":"red"},"t":{"w":2,"c":"red"},"r":{"w":2,"c":"red"},"b":{"w":2,"c":"red"}}' }, [
        content("hover me"),
      ]),
    ]);
    await app.page.getByText("hover me").hover();
    const tip = app.page.getByRole("tooltip");
    await tip.waitFor();
    expect(await tip.textContent()).toBe("Hello");
    const look = await tip.locator(".MuiTooltip-tooltip").evaluate((el) => {
      const s = getComputedStyle(el);
      return { bg: s.backgroundColor, radius: s.borderTopLeftRadius, border: s.borderTopWidth };
    });
    // Only the 2px comes from the property. The background and the radius are the defaults, which
    // a border on its own must not remove.
    expect(look).toEqual({ bg: "rgba(97, 97, 97, 0.9)", radius: "4px", border: "2px" });
    // A tap on the tooltip dismisses it.
    await tip.locator(".MuiTooltip-tooltip").click();
    await tip.waitFor({ state: "detached" });
  });
});

describe("error boxes", () => {
  it.each([
    ["shadermask", "Shader property is not set."],
    ["animatedswitcher", "Content is not set."],
    ["selectionarea", "Content control must be specified and be visible."],
  ])("%s without what it needs says %s", async (type, message) => {
    // All three get the same hidden child. The switcher and the selection area treat it as no
    // content at all; the shader mask complains about its shader instead.
    app = await openApp([ui(type, {}, [content("hidden", { visible: "false" })])]);
    await app.page.getByRole("alert").waitFor();
    expect(await app.page.getByRole("alert").textContent()).toBe(message);
  });
});

describe("shader mask", () => {
  it("masks its content with the gradient laid over its bounds, with rounded corners", async () => {
    const shader = '{"type":"linear","begin":{"x":-1,"y":0},"end":{"x":1,"y":0},"colors":["black","transparent"]}';
    app = await openApp([
      ui("shadermask", { key: "test:mask", shader, blendMode: "dstIn", borderRadius: "8" }, [
        ui("container", { n: "content", width: "100", height: "40", bgcolor: "blue" }),
      ]),
    ]);
    const style = await app.page.getByTestId("mask").evaluate((el) => {
      const s = getComputedStyle(el);
      return { mask: s.maskImage, radius: s.borderTopLeftRadius };
    });
    // The gradient runs from (-1, 0) to (1, 0), the left edge to the right one, which CSS writes
    // as 90deg.
    expect(style.mask).toContain("linear-gradient(90deg");
    expect(style.radius).toBe("8px");
  });

  it("paints the gradient in the content's shape with srcIn", async () => {
    // Both stops have the same colour, so the gradient is even and the sampled pixel does not
    // depend on its exact place.
    const shader = '{"type":"linear","begin":{"x":-1,"y":0},"end":{"x":1,"y":0},"colors":["red","red"]}';
    app = await openApp([
      ui("shadermask", { key: "test:mask", shader, blendMode: "srcIn" }, [ui("container", { n: "content", width: "100", height: "40", bgcolor: "blue" })]),
    ]);
    const mask = app.page.getByTestId("mask");
    // The effect is applied through a filter reference, which has to be in place before a pixel is
    // worth reading.
    await app.page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="mask"]')!).filter.startsWith("url("));
    // The middle pixel on screen, read back once the filter's image has been drawn.
    const middle = async (): Promise<number[]> => {
      // The screenshot is taken outside the page and passed in as base64, because decoding it and
      // reading a pixel need the browser's canvas. (50, 20) is the middle of the 100 by 40 box
      // when one CSS pixel is one device pixel; slice drops the alpha value.
      const png = (await mask.screenshot()).toString("base64");
      return app!.page.evaluate(async (data) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const ctx = canvas.getContext("2d")!;
        ctx.drawImage(bitmap, 0, 0);
        return [...ctx.getImageData(50, 20, 1, 1).data].slice(0, 3);
      }, png);
    };
    // Polled because the filter may be set before its image is drawn. The result is the gradient's
    // red, with nothing left of the container's blue.
    await expect.poll(middle).toEqual([244, 67, 54]);
  });
});

describe("animated switcher", () => {
  it("scales a new content control in and the old one out; a property edit does not animate", async () => {
    app = await openApp([ui("animatedswitcher", { i: "sw", key: "test:sw", transition: "scale" }, [content("one", { i: "a" })])]);
    const sw = app.page.getByTestId("sw");
    await sw.getByText("one").waitFor();
    // Describes each animation by its scale keyframes, so one between nothing and full size reads
    // "0→1".
    const running = () => sw.evaluate((el) => el.getAnimations({ subtree: true }).map((a) => (a.effect as KeyframeEffect).getKeyframes().map((k) => k["scale"]).join("→")));
    // The first content appears at once, with no entrance animation.
    expect(await running()).toEqual([]);

    // The control keeps its id, so the switcher sees the same child with another text and has
    // nothing to exchange.
    app.server.send("updateControlProps", { props: [{ i: "a", value: "one!" }] });
    await sw.getByText("one!").waitFor();
    expect(await running()).toEqual([]);

    // The exchange takes two messages. The old control is gone from the tree after the first, but
    // its slot has to stay in the page until it has been scaled out.
    app.server.send("removeControl", { ids: ["a"] });
    // The new id "b" is what makes this a switch, in contrast to the edit above.
    app.server.send("addPageControls", { controls: [{ i: "b", p: "sw", t: "text", c: [], n: "content", value: "two" }], trimIDs: [] });
    await sw.getByText("two").waitFor();
    // Both are stacked while they change places, each along its own scale animation.
    expect(await sw.locator("[data-switcher-slot]").count()).toBe(2);
    // No duration is set in the tree, so both run for the default of 1000.
    const timings = await sw.evaluate((el) => el.getAnimations({ subtree: true }).map((a) => a.effect?.getTiming().duration));
    expect(timings).toEqual([1000, 1000]);
    // getKeyframes lists the frames in their own order whatever the direction of play, so the
    // control that is scaled out also reads "0→1".
    expect((await running()).sort()).toEqual(["0→1", "0→1"]);
    // Slots carry the id of their control, so this waits for the old one to leave before the
    // remaining text is read.
    await sw.locator('[data-switcher-slot="a"]').waitFor({ state: "detached" });
    expect(await sw.textContent()).toBe("two");
  });
});

describe("selection area", () => {
  it("makes its texts selectable and reports each selection, and \"\" when it is cleared", async () => {
    app = await openApp([
      ui("column", {}, [
        ui("selectionarea", { i: "sel" }, [ui("column", { n: "content" }, [ui("text", { key: "test:t", value: "Hello world" })])]),
        ui("text", { key: "test:outside", value: "Not here" }),
        barrier,
      ]),
    ]);
    const text = app.page.getByTestId("t");
    expect(await text.evaluate((el) => getComputedStyle(el).userSelect)).toBe("text");
    // Outside a selection area text cannot be selected, so the value above comes from the area and
    // not from the page.
    expect(await app.page.getByTestId("outside").evaluate((el) => getComputedStyle(el).userSelect)).toBe("none");
    // A double click near the start of the text selects its first word, "Hello".
    await text.dblclick({ position: { x: 5, y: 5 } });
    await app.server.waitFor(() => app?.server.events().find((e) => e.eventTarget === "sel" && e.eventData !== ""));
    // Clears the selection through the DOM, so the empty report has to come from watching the
    // document's selection and not from a click.
    await app.page.evaluate(() => document.getSelection()?.removeAllRanges());
    await app.server.waitFor(() => (eventsOf(app!, "sel").at(-1)?.[1] === "" ? true : undefined));
    await flush(app);
    const events = eventsOf(app, "sel");
    // Only the first and the last report are compared, so further ones in between are allowed.
    expect(events[0]).toEqual(["change", "Hello"]);
    expect(events.at(-1)).toEqual(["change", ""]);
  });
});

describe("semantics", () => {
  it("offers only the actions whose flag is set and reports them", async () => {
    app = await openApp([
      ui("column", {}, [
        ui("semantics", { i: "s", key: "test:s", label: "Volume", onIncrease: "true", slider: "true", value: "5" }, [content("vol")]),
        ui("semantics", { key: "test:box", container: "true", label: "Box" }, [content("in box")]),
        barrier,
      ]),
    ]);
    const node = app.page.getByTestId("s");
    expect(await node.getAttribute("role")).toBe("slider");
    expect(await node.getAttribute("aria-valuetext")).toBe("5");
    // The arrow keys go to the focused element, so the node has to be able to take the focus.
    await node.focus();
    await app.page.keyboard.press("ArrowUp");
    // ArrowDown would mean a decrease, but only onIncrease is set, so this key must send nothing.
    await app.page.keyboard.press("ArrowDown");
    await flush(app);
    // The full list is compared after the flush, so an unwanted decrease would show up here.
    expect(eventsOf(app, "s")).toEqual([["increase", ""]]);
    // With container set, the label belongs to a group; the next test has a node without it, which
    // gets no role.
    expect(await app.page.getByTestId("box").getAttribute("role")).toBe("group");
  });

  it("a node without container asserts no role, and merge semantics announces its texts as one", async () => {
    app = await openApp([
      ui("column", {}, [
        ui("semantics", { key: "test:plain", label: "Plain" }, [content("x")]),
        ui("semantics", { i: "f", focused: "true", onDidGainAccessibilityFocus: "true" }, [content("focus me")]),
        ui("mergesemantics", { key: "test:merged" }, [ui("row", { n: "content" }, [ui("text", { value: "Name" }), ui("text", { value: "Ada" })])]),
      ]),
    ]);
    expect(await app.page.getByTestId("plain").getAttribute("role")).toBeNull();
    // The two texts are joined by a space into one name. The wait allows for the label being set
    // only after the texts are drawn.
    await app.page.waitForFunction(() => document.querySelector('[data-testid="merged"]')?.getAttribute("aria-label") === "Name Ada");
    // A node marked focused takes the focus and reports it.
    expect((await app.server.waitForEvent("f", "did_gain_accessibility_focus")).eventData).toBe("");
  });
});

describe("transparent pointer", () => {
  it("a tap on it reaches both its content and the button behind it in a stack", async () => {
    app = await openApp([
      ui("stack", { width: "200", height: "100" }, [
        ui("elevatedbutton", { i: "under", text: "Under", left: "0", top: "0", width: "200", height: "100" }),
        ui("transparentpointer", { left: "0", top: "0", width: "200", height: "100" }, [
          ui("container", { i: "over", key: "test:over", n: "content", onclick: "true", width: "200", height: "100" }),
        ]),
      ]),
      barrier,
    ]);
    // The container covers the button exactly, so this single click in its centre lies over both.
    await app.page.getByTestId("over").click();
    await flush(app);
    expect(eventsOf(app, "over")).toEqual([["click", ""]]);
    // One click each: the upper content does not swallow the tap, and passing it on does not
    // double it.
    expect(eventsOf(app, "under")).toEqual([["click", ""]]);
  });
});
