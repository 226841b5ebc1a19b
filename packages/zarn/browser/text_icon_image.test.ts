/*
 * Renders texts, icons and images in a real page and checks the result through computed styles,
 * measured boxes and the events the test server receives. Many checks read the DOM inside the
 * page, because what matters is what the browser made of the styles, fonts and pictures. Fonts and
 * pictures load later than the controls appear, so tests wait for them before measuring. To show
 * that something did not happen, a test often does the forbidden action first and an allowed one
 * after it, then waits for the allowed one's effect.
 */
import { afterEach, describe, expect, it } from "vitest";
import { openApp, type OpenedApp } from "./harness";
import { ui } from "./ui";

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

// A 2×1 PNG: one white and one transparent pixel.
const PNG_BASE64 = "iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEElEQVR4nGP4////fwYgAAAZ7wP91Va7BgAAAABJRU5ErkJggg==";
// A 1×1 PNG: one blue pixel.
const PNG_1X1 = "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPj/HwADAgH/5ncLrgAAAABJRU5ErkJggg==";

/**
 * About six hundred characters, enough to run past three lines at a width of 300.
 */
const LONG = "Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore. ".repeat(6);

describe("text", () => {
  it("applies the style, the theme style under it and the control's own properties", async () => {
    app = await openApp([
      ui("text", { value: "a", key: "test:json", style: '{"size": 30, "weight": "bold", "italic": true, "color": "#ff0000"}' }),
      ui("text", { value: "b", key: "test:layered", theme_style: "bodySmall", style: '{"color": "#00ff00"}' }),
      ui("text", { value: "c", key: "test:own", style: '{"weight": "w300"}', weight: "bold", size: "21", bgcolor: "#0000ff" }),
    ]);
    const css = (id: string) =>
      app!.page.getByTestId(id).evaluate((el) => {
        const s = getComputedStyle(el);
        // The background belongs to the child element around the glyphs, not to the text's box; a
        // text without such a child gives an empty string.
        const run = el.firstElementChild ? getComputedStyle(el.firstElementChild).backgroundColor : "";
        return { size: s.fontSize, weight: s.fontWeight, style: s.fontStyle, color: s.color, variations: s.fontVariationSettings, run };
      });
    expect(await css("json")).toMatchObject({ size: "30px", weight: "700", style: "italic", color: "rgb(255, 0, 0)" });
    // The size comes from the theme style, since the control's style sets only a colour; this
    // shows that the two are merged.
    expect(await css("layered")).toMatchObject({ size: "12px", color: "rgb(0, 255, 0)" });
    // "weight" replaces the style's variation; the background sits on the glyph run.
    expect(await css("own")).toMatchObject({ size: "21px", weight: "700", variations: "normal", run: "rgb(0, 0, 255)" });
  });

  it("sends click and hover events to the span, and nothing for a disabled span", async () => {
    app = await openApp([
      ui("text", { value: "Go: ", key: "test:rich" }, [
        ui("textspan", { i: "tap", text: "tap", onclick: "true" }),
        ui("textspan", { i: "hover", text: " hover", onenter: "true", onexit: "true" }),
        ui("textspan", { i: "off", text: " off", onclick: "true", disabled: "true" }),
        ui("icon", { name: "home" }),
      ]),
    ]);
    const { page, server } = app;
    // The icon child is left out of the text: had it been drawn as a ligature, "home" would follow
    // at the end.
    await expect(page.getByTestId("rich").textContent()).resolves.toBe("Go: tap hover off");
    // The disabled span is clicked first, so any event from it would have come in ahead of the
    // others awaited below.
    await page.locator('[data-span-id="off"]').click();
    await page.locator('[data-span-id="tap"]').click();
    expect(await server.waitForEvent("tap", "click")).toMatchObject({ eventData: "" });
    await page.locator('[data-span-id="hover"]').hover();
    await server.waitForEvent("hover", "enter");
    // Moves the pointer well away from the span, which is what causes the exit event.
    await page.mouse.move(700, 500);
    await server.waitForEvent("hover", "exit");
    expect(server.events().filter((e) => e.eventTarget === "off")).toEqual([]);
    // A span's own edit rebuilds the text that holds it.
    server.send("updateControlProps", { props: [{ i: "tap", text: "TAP" }] });
    await page.getByText("Go: TAP hover off").waitFor();
    await expect(page.locator('[data-span-id="off"]').evaluate((el) => getComputedStyle(el).cursor)).resolves.toBe("auto");
  });

  it("opens a span's URL through the launcher and refuses javascript: URLs", async () => {
    app = await openApp([
      ui("text", { value: "" }, [
        ui("textspan", { i: "web", text: "web", url: "https://example.com/x", urltarget: "_self" }),
        ui("textspan", { i: "js", text: " js", url: "javascript:window.pwned=1" }),
      ]),
    ]);
    const { page, server } = app;
    // Replaces window.open with a recorder that returns null, so no page opens and the exact
    // arguments can be compared.
    await page.evaluate(() => {
      const w = window as unknown as { opened: unknown[] };
      w.opened = [];
      window.open = (...args: unknown[]) => (w.opened.push(args), null);
    });
    // Clicked before the web link, so a launch from this span would be the first entry in the list
    // checked below.
    await page.locator('[data-span-id="js"]').click();
    await page.locator('[data-span-id="web"]').click();
    await page.waitForFunction(() => (window as unknown as { opened: unknown[] }).opened.length > 0);
    const opened = await page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened);
    expect(opened).toEqual([["https://example.com/x", "_self", "noopener,noreferrer"]]);
    // A URL span without "onClick" sends nothing.
    expect(server.events().filter((e) => e.eventName === "click")).toEqual([]);
  });

  it("is selectable only when asked, and then ignores the overflow", async () => {
    app = await openApp([
      ui("text", { value: "plain words", key: "test:plain" }),
      ui("text", { value: "pick these words", key: "test:sel", selectable: "true", overflow: "ellipsis" }),
    ]);
    const { page } = app;
    const select = (id: string) => page.getByTestId(id).evaluate((el) => getComputedStyle(el).userSelect);
    await expect(select("plain")).resolves.toBe("none");
    await expect(select("sel")).resolves.toBe("text");
    // An ellipsis was asked for, but the selectable text falls back to plain clipping.
    await expect(page.getByTestId("sel").evaluate((el) => getComputedStyle(el).textOverflow)).resolves.toBe("clip");
    await page.getByTestId("sel").dblclick();
    // The double click lands in the middle of the box, and which word lies there depends on the
    // font, so any of the three will do. Trimming allows for a space selected along with the word.
    await expect(page.evaluate(() => window.getSelection()?.toString().trim())).resolves.toMatch(/^(pick|these|words)$/);
  });

  it("clamps to max lines, ellipsizes, and keeps a no-wrap text on one clipped line", async () => {
    app = await openApp([
      ui("text", { value: "x", key: "test:one", size: "16" }),
      ui("text", { value: LONG, key: "test:two", size: "16", maxlines: "2", width: "300" }),
      ui("text", { value: LONG, key: "test:dots", size: "16", maxlines: "3", overflow: "ellipsis", width: "300" }),
      ui("text", { value: LONG, key: "test:nowrap", size: "16", nowrap: "true", width: "300" }),
      ui("text", { value: LONG, key: "test:fade", nowrap: "true", overflow: "fade", width: "300" }),
      ui("text", { value: "short", key: "test:nofade", nowrap: "true", overflow: "fade" }),
    ]);
    // A scroll size larger than the client size means that there is content beyond the visible
    // box.
    const box = (id: string) =>
      app!.page.getByTestId(id).evaluate((el) => ({
        h: el.getBoundingClientRect().height,
        overflowX: el.scrollWidth > el.clientWidth,
        overflowY: el.scrollHeight > el.clientHeight,
      }));
    // The height of a single line at the same font size is the unit for the checks below.
    const line = (await box("one")).h;
    const two = await box("two");
    // Zero digits of precision allow a difference of under half a pixel, which absorbs rounding of
    // the line height.
    expect(two.h).toBeCloseTo(2 * line, 0);
    // The rest of the text is still there and merely cut off by the box.
    expect(two.overflowY).toBe(true);
    expect((await box("dots")).h).toBeCloseTo(3 * line, 0);
    const nowrap = await box("nowrap");
    expect(nowrap.h).toBeCloseTo(line, 0);
    expect(nowrap.overflowX).toBe(true);
    // Only text that overflows fades out.
    const mask = (id: string) => app!.page.getByTestId(id).evaluate((el) => getComputedStyle(el).maskImage);
    await expect(mask("fade")).resolves.toContain("linear-gradient");
    await expect(mask("nofade")).resolves.toBe("none");
  });
});

describe("local theme", () => {
  it("draws a text, box, icon and icon button with their own theme, and their children with it too", async () => {
    // Only `primary` is changed, so the same colour name gives red under this theme and the page's
    // own colour elsewhere.
    const local = JSON.stringify({ color_scheme: { primary: "#ff0000" } });
    app = await openApp([
      ui("text", { value: "page", key: "test:pagetext", color: "primary" }),
      ui("text", { value: "own", key: "test:owntext", color: "primary", theme: local }),
      ui("container", { key: "test:box", bgcolor: "primary", width: "20", height: "20", theme: local }, [
        ui("text", { n: "content", value: "inner", key: "test:inner", color: "primary" }),
      ]),
      ui("iconbutton", { key: "test:button", icon: "add", iconColor: "primary", theme: local }),
      ui("icon", { key: "test:pageicon", name: "add", color: "primary" }),
      ui("icon", { key: "test:ownicon", name: "add", color: "primary", theme: local }),
    ]);
    const style = (id: string, prop: "color" | "backgroundColor") =>
      app!.page.getByTestId(id).evaluate((el, p) => getComputedStyle(el)[p], prop);
    // The page's own primary colour is not fixed here; it only has to differ from the local red.
    expect(await style("pagetext", "color")).not.toBe("rgb(255, 0, 0)");
    expect(await style("owntext", "color")).toBe("rgb(255, 0, 0)");
    expect(await style("box", "backgroundColor")).toBe("rgb(255, 0, 0)");
    // The inner text sets no theme, so its red can only have come down from the container.
    expect(await style("inner", "color")).toBe("rgb(255, 0, 0)");
    expect(await style("button", "color")).toBe("rgb(255, 0, 0)");
    expect(await style("pageicon", "color")).not.toBe("rgb(255, 0, 0)");
    expect(await style("ownicon", "color")).toBe("rgb(255, 0, 0)");
  });
});

describe("icon", () => {
  // Upper case in a name is ignored, the "_outlined" ending selects another font and leaves the
  // ligature, and a "cupertino_" name is looked up under a different ligature.
  it.each([
    ["Favorite", "favorite", "Material Icons"],
    ["home_outlined", "home", "Material Icons Outlined"],
    ["cupertino_share", "square_arrow_up", "Framework7 Icons"],
  ])("draws %s as one glyph of its font", async (name, ligature, family) => {
    app = await openApp([ui("icon", { name, key: "test:icon", size: "40", color: "#ff0000" })]);
    const icon = app.page.getByTestId("icon");
    await app.page.evaluate(() => document.fonts.ready);
    const drawn = await icon.evaluate(async (el) => {
      const s = getComputedStyle(el);
      // The font is loaded for this very text before measuring; until then a fallback font would
      // draw the ligature's name as a word.
      await document.fonts.load(`40px ${s.fontFamily}`, el.textContent ?? "");
      // The range measures the drawn text, whereas the element's box is 40 wide whatever is drawn
      // inside it.
      const range = document.createRange();
      range.selectNodeContents(el);
      return {
        text: el.textContent,
        family: s.fontFamily,
        color: s.color,
        box: el.getBoundingClientRect().width,
        glyph: range.getBoundingClientRect().width,
        loaded: document.fonts.check(`40px ${s.fontFamily}`, el.textContent ?? ""),
      };
    });
    expect(drawn).toMatchObject({ text: ligature, family: `"${family}"`, color: "rgb(255, 0, 0)", box: 40, loaded: true });
    // A ligature draws as one glyph of about the icon's size, not as the spelled-out word.
    expect(drawn.glyph).toBeLessThan(60);
  });

  it("has the default icon font ready before the first icon shows", async () => {
    app = await openApp([ui("text", { value: "no icons here", key: "test:t" })]);
    await app.page.getByTestId("t").waitFor();
    await expect.poll(() => app!.page.evaluate(() => document.fonts.check('24px "Material Icons"', "close"))).toBe(true);
    // check() also returns true for a family the page has never declared, so the list of loaded
    // faces is needed to prove that the font is really there.
    const faces = await app.page.evaluate(() => [...document.fonts].filter((f) => f.status === "loaded").map((f) => f.family));
    expect(faces).toContain("Material Icons");
  });

  it("shows an empty box of its size for a name in neither table", async () => {
    app = await openApp([ui("icon", { name: "cupertino_no_such_icon", key: "test:icon" })]);
    const box = await app.page.getByTestId("icon").evaluate((el) => [el.textContent, el.getBoundingClientRect().width]);
    // No size is given, so the box has the default of 24; the unknown name must not appear as
    // text.
    expect(box).toEqual(["", 24]);
  });
});

describe("image", () => {
  it("loads a base64 PNG", async () => {
    app = await openApp([ui("image", { srcbase64: PNG_BASE64, width: "40", height: "20", key: "test:img" })]);
    const img = app.page.getByTestId("img");
    // decode() settles once the picture can be drawn and rejects for a broken one, so it serves as
    // both wait and check.
    await img.evaluate((el: HTMLImageElement) => el.decode());
    const size = await img.evaluate((el: HTMLImageElement) => [el.tagName, el.naturalWidth, el.getBoundingClientRect().width]);
    // 2 is the width of the picture itself and 40 the width it is laid out at.
    expect(size).toEqual(["IMG", 2, 40]);
  });

  it("keeps the old picture while a new base64 one loads, but not for a new address", async () => {
    app = await openApp([
      ui("image", { i: "mem", srcbase64: PNG_BASE64, key: "test:mem" }),
      ui("image", { i: "net", src: "http://127.0.0.1:9/a.png", key: "test:net" }),
    ]);
    const { page, server } = app;
    // The mark is a property on the DOM element, so it lasts only as long as that same element
    // stays in the page.
    const mark = (id: string) => page.getByTestId(id).evaluate((el) => ((el as unknown as { mark: boolean }).mark = true));
    await mark("mem");
    await mark("net");
    server.send("updateControlProps", { props: [{ i: "mem", srcbase64: PNG_1X1 }, { i: "net", src: "http://127.0.0.1:9/b.png" }] });
    // The two changes need different signs: the network image by its new address, since it need
    // not load, and the in-memory one by its natural width going from 2 to 1.
    await page.waitForFunction(() => document.querySelector<HTMLImageElement>('[data-testid="net"]')?.src.endsWith("b.png"));
    await page.waitForFunction(() => document.querySelector<HTMLImageElement>('[data-testid="mem"]')?.naturalWidth === 1);
    const marks = await page.evaluate(() =>
      ["mem", "net"].map((id) => (document.querySelector(`[data-testid="${id}"]`) as unknown as { mark?: boolean }).mark ?? false),
    );
    // The base64 image kept its element and with it the old picture; the one with a new address
    // got a fresh element.
    expect(marks).toEqual([true, false]);
  });

  it("draws inline SVG as an image, so its scripts do not run", async () => {
    // The load handler and the script set different numbers, so a failure tells which of them ran.
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30" onload="window.pwned=1">' +
      '<script>window.pwned=2</script><rect width="30" height="30" fill="red"/></svg>';
    app = await openApp([ui("image", { src: svg, key: "test:svg" })]);
    const img = app.page.getByTestId("svg");
    // Reading the flag before the image has loaded would prove nothing, as its scripts would not
    // have had their chance yet.
    await img.evaluate((el: HTMLImageElement) => el.decode());
    const info = await img.evaluate((el: HTMLImageElement) => ({
      tag: el.tagName,
      scheme: el.src.slice(0, 19),
      width: el.naturalWidth,
      pwned: (window as unknown as { pwned?: number }).pwned,
      scripts: document.querySelectorAll("svg script").length,
    }));
    // 19 characters is just the length of the expected prefix, and a script count of 0 shows that
    // the markup was not put into the document itself.
    expect(info).toEqual({ tag: "IMG", scheme: "data:image/svg+xml;", width: 30, pwned: undefined, scripts: 0 });
  });

  it("shows the error content child when loading fails, and an empty box without one", async () => {
    app = await openApp([
      ui("image", { src: "http://127.0.0.1:9/missing.png", width: "50", height: "50" }, [
        ui("text", { n: "error_content", value: "no picture", key: "test:fallback" }),
      ]),
      ui("image", { src: "http://127.0.0.1:9/missing.png", width: "50", height: "50", key: "test:bare" }),
    ]);
    await expect(app.page.getByTestId("fallback").textContent()).resolves.toBe("no picture");
    await app.page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="bare"]');
      return el !== null && getComputedStyle(el).visibility === "hidden";
    });
    // Hidden visibility keeps the layout, so the failed image still takes up its 50 by 50.
    await expect(app.page.getByTestId("bare").boundingBox()).resolves.toMatchObject({ width: 50, height: 50 });
  });

  it.each([
    [{}, 'Image must have either "src" or "src_base64" specified.'],
    [{ srcbase64: "not base64!" }, "Error decoding base64: "],
  ])("shows the error box for %j", async (attrs, message) => {
    app = await openApp([ui("image", attrs)]);
    // Only part of the message is compared, so the details after "Error decoding base64: " may
    // vary.
    await expect(app.page.getByRole("alert").textContent()).resolves.toContain(message);
  });

  it("tints with source-in blending when no blend mode is given", async () => {
    app = await openApp([ui("image", { srcbase64: PNG_BASE64, color: "#ff0000", key: "test:img" })]);
    // The style refers to an SVG filter by id. If there is none, the id is empty, no element is
    // found and the result is null, which fails the comparison.
    const filter = await app.page.getByTestId("img").evaluate((el) => {
      const id = /url\("?#([^")]+)"?\)/.exec(getComputedStyle(el).filter)?.[1] ?? "";
      const f = document.getElementById(id);
      // The composite step is known by its operator; the flood has none, so its colour is read
      // instead.
      return f && [...f.children].map((c) => [c.tagName, c.getAttribute("operator") ?? c.getAttribute("flood-color")]);
    });
    // The flood fills the area with red and "in" keeps it only where the picture is opaque: the
    // white pixel turns red and the transparent one stays transparent.
    expect(filter).toEqual([
      ["feFlood", "#ff0000"],
      ["feComposite", "in"],
    ]);
  });
});
