/*
 * Draws markdown controls in a real browser page and checks the resulting elements, their computed
 * styles and the events that reach the test server. Each case opens an app with controls built by
 * `md`, waits through `shown` until the lazily loaded body exists, and then reads or clicks it.
 * The open app sits in a variable shared with the cleanup hook, so a case has to assign it there
 * for its page to be closed.
 */
import { afterEach, describe, expect, it } from "vitest";
import { openApp, type OpenedApp } from "./harness";
import { ui } from "./ui";

let app: OpenedApp | undefined;
// Runs after a failed case as well. Clearing the variable keeps a later case that fails before
// opening its own app from closing the old one twice.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The `test:` key is what lets `getByTestId(name)` find the control, and the same name is its id
 * in events and updates. Attributes are spread last, so they can override these defaults.
 */
const md = (name: string, value: string, attrs: Record<string, string> = {}) =>
  ui("markdown", { i: name, key: `test:${name}`, value, ...attrs });

// Waits for the lazily loaded body to be drawn.
async function shown(page: OpenedApp["page"], name: string, selector: string) {
  // Waits for presence in the document, not visibility. Cases that need a visible node call
  // `waitFor()` again on the returned locator.
  const node = page.getByTestId(name).locator(selector).first();
  await node.waitFor({ state: "attached" });
  return node;
}

describe("markdown", () => {
  it("applies GitHub-Flavored syntax in any case of the set's name, core syntax otherwise, and never raw HTML", async () => {
    const source = "| a | b |\n|---|--:|\n| 1 | 2 |\n\n~~gone~~ <b>bold</b> https://x.test\n\n# Title";
    app = await openApp([
      md("gfm", source, { extensionSet: "GitHubFlavored" }),
      md("core", source, { extensionSet: "something" }),
    ]);
    const { page } = app;
    const gfm = page.getByTestId("gfm");
    await (await shown(page, "gfm", "table")).waitFor();
    // Body cell 1 holds "2" and lies in the second column, whose `--:` delimiter asks for right
    // alignment.
    await expect(gfm.locator("td").nth(1).evaluate((el) => getComputedStyle(el).textAlign)).resolves.toBe("right");
    await expect(gfm.locator("s").textContent()).resolves.toBe("gone");
    await expect(gfm.locator("a").getAttribute("data-href")).resolves.toBe("https://x.test");
    // The heading takes the theme's small headline style (24px).
    await expect(gfm.locator("h1").evaluate((el) => getComputedStyle(el).fontSize)).resolves.toBe("24px");

    const core = page.getByTestId("core");
    await (await shown(page, "core", "h1")).waitFor();
    // One count covers four elements: no table, strikethrough, automatic link or real bold element
    // may come out of the core syntax.
    expect(await core.locator("table, s, a, b").count()).toBe(0);
    await expect(core.textContent()).resolves.toContain("| a | b |");
    for (const name of ["gfm", "core"]) {
      await expect(page.getByTestId(name).textContent()).resolves.toContain("<b>bold</b>");
    }
  });

  it("highlights fenced blocks in the named theme, plain for unknown languages, never inline code", async () => {
    // The theme name is in mixed case on purpose, so a lookup that respects case would miss it.
    // The tab in the Python block must come out as eight spaces.
    app = await openApp([
      md("code", "Call `print` here.\n\n```python\nif x:\n\treturn 'a'\n```\n\n```nosuchlang\nif x: y\n```", {
        codeTheme: "Monokai-SUBLIME",
      }),
    ]);
    const { page } = app;
    const blocks = page.getByTestId("code").locator("pre");
    await (await shown(page, "code", "pre")).waitFor();
    expect(await blocks.count()).toBe(2);
    // Both blocks are read in one call inside the page and returned as plain data, because DOM
    // elements cannot be handed back to the test.
    const looks = await blocks.evaluateAll((pres) =>
      pres.map((pre) => ({
        background: getComputedStyle(pre).backgroundColor,
        colour: getComputedStyle(pre).color,
        family: getComputedStyle(pre).fontFamily,
        text: pre.textContent,
        colours: [...pre.querySelectorAll("span")].map((s) => [s.textContent, getComputedStyle(s).color]),
      })),
    );
    // monokai-sublime: text #f8f8f2 on #23241f, keywords #f92672, strings #e6db74.
    expect(looks[0]).toMatchObject({
      background: "rgb(35, 36, 31)",
      colour: "rgb(248, 248, 242)",
      family: "monospace",
      text: `if x:\n${" ".repeat(8)}return 'a'`,
    });
    expect(looks[0]?.colours).toEqual(
      expect.arrayContaining([
        ["if", "rgb(249, 38, 114)"],
        ["'a'", "rgb(230, 219, 116)"],
      ]),
    );
    // The unknown language still gets the theme's background, but an empty colour list means its
    // text was not split into coloured spans.
    expect(looks[1]).toMatchObject({ background: "rgb(35, 36, 31)", text: "if x: y", colours: [] });
    const inline = page.getByTestId("code").locator("p code");
    await expect(inline.textContent()).resolves.toBe("print");
    expect(await inline.locator("span").count()).toBe(0);
  });

  it("draws an unknown theme in the scheme's colours and the code style", async () => {
    app = await openApp([
      md("plain", "```js\nlet a = 1\n```", { codeTheme: "no-such-theme", codeStyle: '{"size": 20, "color": "#ff0000"}' }),
    ]);
    const pre = await shown(app.page, "plain", "pre");
    // The set merges the colours of the block and its spans, so a single remaining entry proves
    // that no token has a colour of its own.
    const look = await pre.evaluate((el) => ({
      size: getComputedStyle(el).fontSize,
      colours: [...new Set([el, ...el.querySelectorAll("span")].map((s) => getComputedStyle(s).color))],
    }));
    expect(look).toEqual({ size: "20px", colours: ["rgb(255, 0, 0)"] });
  });

  it("reports every link tap and opens only when asked, never a script address", async () => {
    app = await openApp([
      md("report", "[site](https://example.com/a) and [empty]()"),
      md("follow", "[site](https://example.com/b) [bad](javascript:alert(1))", {
        autoFollowLinks: "true",
        autoFollowLinksTarget: "_self",
      }),
    ]);
    const { page, server } = app;
    // Replaces `window.open` before the first click, so that calls are recorded and the test page
    // stays where it is.
    await page.evaluate(() => {
      const w = window as unknown as { opened: unknown[] };
      w.opened = [];
      window.open = (...args: unknown[]) => (w.opened.push(args), null);
    });
    // Waits for some link in the control, then searches the whole control by text, because "bad"
    // is not drawn as a link.
    const link = async (name: string, text: string) => (await shown(page, name, "a")).page().getByTestId(name).getByText(text);
    await (await link("report", "site")).click();
    expect(await server.waitForEvent("report", "tap_link")).toMatchObject({ eventData: "https://example.com/a" });
    await (await link("report", "empty")).click();
    // An empty address is still reported, as an empty string.
    await expect.poll(() => server.events().filter((e) => e.eventName === "tap_link").map((e) => e.eventData)).toEqual([
      "https://example.com/a",
      "",
    ]);

    // Clicked before "site", so an opening caused by it would stand ahead of the expected entry in
    // the recorded list.
    await (await link("follow", "bad")).click();
    await (await link("follow", "site")).click();
    await page.waitForFunction(() => (window as unknown as { opened: unknown[] }).opened.length > 0);
    const opened = await page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened);
    expect(opened).toEqual([["https://example.com/b", "_self", "noopener,noreferrer"]]);
    await expect
      .poll(() => server.events().filter((e) => e.eventTarget === "follow").map((e) => e.eventData))
      .toEqual(["https://example.com/b"]);
    // A script address makes no link at all.
    expect(await page.getByTestId("follow").locator("a").count()).toBe(1);
    expect(page.url()).not.toContain("example.com");
  });

  it("loads relative images from the page's base address", async () => {
    app = await openApp([md("img", "![logo](pics/logo.png \"Logo\")")]);
    const img = await shown(app.page, "img", "img");
    const src = await img.getAttribute("src");
    expect(src).toBe(`${app.server.url}pics/logo.png`);
    await expect(img.getAttribute("alt")).resolves.toBe("logo");
  });

  it("is selectable only when asked, and follows edits of its text", async () => {
    app = await openApp([md("sel", "pick `me`", { selectable: "true" }), md("fixed", "not me")]);
    const { page, server } = app;
    await shown(page, "sel", "p");
    const select = (name: string) => page.getByTestId(name).evaluate((el) => getComputedStyle(el).userSelect);
    await expect(select("sel")).resolves.toBe("text");
    await expect(select("fixed")).resolves.toBe("none");
    // Changes the text of a control that is already drawn, so the bold element can only come from
    // the update.
    server.send("updateControlProps", { props: [{ i: "fixed", value: "**now** bold" }] });
    await page.getByTestId("fixed").locator("strong").waitFor();
  });
});
