/*
 * Operates pop-up menus, menu bars, iOS context menus and action sheets with a real pointer and
 * keyboard, then compares the events the server received. Controls are described as node trees,
 * opened in an app and found again by their test keys. Where a case expects that nothing was sent,
 * it first calls `flush`, whose click on a barrier button marks the point up to which earlier
 * events have arrived. `eventsOf` then gives one control's events in order.
 */
import { afterEach, describe, expect, it } from "vitest";
import { openApp, type OpenedApp } from "./harness";
import { ui, type UiNode } from "./ui";

let app: OpenedApp | undefined;
// Closes whichever app the case assigned last. A case that opens two in a row must close the first
// one itself.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Cases that call `flush` must place this button in their tree, outside the menu under test.
 */
const barrier = ui("textbutton", { i: "barrier", key: "test:barrier", text: "barrier" });

/** Clicks the barrier button and waits for its click, so every earlier event has arrived. */
async function flush(a: OpenedApp): Promise<void> {
  // Counts barrier clicks instead of looking for one, so `flush` can run more than once on the
  // same app. With one earlier click, `before` is 1 and the wait ends when the count reaches 2.
  const count = (): number => a.server.events().filter((e) => e.eventTarget === "barrier").length;
  const before = count();
  await a.page.getByTestId("barrier").click();
  await a.server.waitFor(() => (count() > before ? true : undefined));
}

/**
 * Keeps arrival order and duplicates, so comparing the whole list also catches an event that was
 * sent twice or out of turn.
 */
function eventsOf(a: OpenedApp, id: string): [string, string][] {
  return a.server
    .events()
    .filter((e) => e.eventTarget === id)
    .map((e) => [e.eventName, e.eventData]);
}

/**
 * The second argument names the slot the text fills in its parent, such as "title" in the action
 * sheet.
 */
const text = (value: string, name = "content"): UiNode => ui("text", { n: name, value });

/**
 * Covers one entry of each kind: plain, checkable, divider, icon with text, and disabled.
 */
function popup(attrs: Record<string, string> = {}): UiNode {
  return ui("popupmenubutton", { i: "pm", key: "test:pm", ...attrs }, [
    ui("popupmenuitem", { i: "plain", text: "Plain" }),
    ui("popupmenuitem", { i: "check", text: "Check", checked: "false" }),
    ui("popupmenuitem", { i: "div", icon: "add" }),
    ui("popupmenuitem", { i: "iconed", text: "Add", icon: "add" }),
    ui("popupmenuitem", { i: "off", text: "Off", disabled: "true" }),
  ]);
}

describe("pop-up menu button", () => {
  it("opens, sends click on the chosen entry with its new checked state, and cancel then cancelled on dismissal", async () => {
    app = await openApp([ui("column", {}, [popup(), barrier])]);
    const { page, server } = app;
    const menu = page.locator('[role="menu"]');
    await page.getByTestId("pm").click();
    await server.waitForEvent("pm", "open");
    // Five items are given, but the one with an icon and no text is a divider, which leaves four
    // entries. The disabled entry still counts.
    await expect.poll(() => menu.locator("[data-entry-id]").count()).toBe(4);
    // An icon without text is a divider, not an entry.
    expect(await page.getByTestId("popup-divider-div").count()).toBe(1);
    expect(await page.locator('[data-entry-id="off"]').getAttribute("aria-disabled")).toBe("true");
    await page.locator('[data-entry-id="check"]').click();
    await server.waitForEvent("check", "click");
    // Waits until the menu is gone, so that the next click reaches the button and the count of 1
    // below belongs to a new menu.
    await expect.poll(() => menu.count()).toBe(0);

    await page.getByTestId("pm").click();
    await expect.poll(() => menu.count()).toBe(1);
    await page.locator('[data-entry-id="plain"]').click();
    await server.waitForEvent("plain", "click");

    await page.getByTestId("pm").click();
    await expect.poll(() => menu.count()).toBe(1);
    await page.keyboard.press("Escape");
    await server.waitForEvent("pm", "cancelled");
    // The exact lists below are meaningful only once late events have had their chance to arrive.
    await flush(app);
    // The entry started with `checked` "false", so the click carries the new state "true". An
    // entry without a checked state sends an empty string.
    expect(eventsOf(app, "check")).toEqual([["click", "true"]]);
    expect(eventsOf(app, "plain")).toEqual([["click", ""]]);
    // The menu was opened three times. The two openings that ended in a choice add only "open" to
    // the button's own events, and the one ended by Escape adds "cancel" and then "cancelled".
    expect(eventsOf(app, "pm")).toEqual([["open", ""], ["open", ""], ["open", ""], ["cancel", ""], ["cancelled", ""]]);
  });

  it("cannot be opened while disabled", async () => {
    app = await openApp([ui("column", {}, [popup({ disabled: "true" }), barrier])]);
    // `force` skips Playwright's check that the target is enabled, which would otherwise hold the
    // click back until the timeout.
    await app.page.getByTestId("pm").click({ force: true });
    await flush(app);
    expect(eventsOf(app, "pm")).toEqual([]);
    expect(await app.page.locator('[role="menu"]').count()).toBe(0);
  });
});

/**
 * The plain text is the label and the children in the "controls" slot are the entries. "dead"
 * differs from "open" in having no `onClick`, and "recent" nests a second level.
 */
const fileMenu = ui("submenubutton", { i: "file", key: "test:file", onOpen: "true", onClose: "true" }, [
  text("File"),
  ui("menuitembutton", { i: "open", n: "controls", key: "test:open", onClick: "true" }, [text("Open")]),
  ui("menuitembutton", { i: "dead", n: "controls", key: "test:dead" }, [text("Dead")]),
  ui("submenubutton", { i: "recent", n: "controls", key: "test:recent", onOpen: "true" }, [
    text("Recent"),
    ui("menuitembutton", { i: "one", n: "controls", key: "test:one", onClick: "true" }, [text("One")]),
  ]),
]);

describe("menu bar", () => {
  it("opens sub-menus, cascades on hover, closes on a choice and reports open and close", async () => {
    app = await openApp([ui("column", {}, [ui("menubar", { key: "test:bar" }, [fileMenu]), barrier])]);
    const { page, server } = app;
    await page.getByTestId("file").click();
    await server.waitForEvent("file", "open");
    // The pointer only rests on the nested entry, so its "open" event shows that no click is
    // needed to cascade.
    await page.getByTestId("recent").hover();
    await server.waitForEvent("recent", "open");
    await page.getByTestId("one").click();
    await server.waitForEvent("one", "click");
    // A choice made in the nested menu must close the top-level menu too.
    await server.waitForEvent("file", "close");
    await expect.poll(() => page.getByTestId("open").count()).toBe(0);

    // An entry without onClick is disabled and sends nothing.
    await page.getByTestId("file").click();
    await expect.poll(() => page.getByTestId("dead").count()).toBe(1);
    expect(await page.getByTestId("dead").getAttribute("aria-disabled")).toBe("true");
    await page.getByTestId("dead").click({ force: true });
    // A press outside closes the menus.
    await page.mouse.click(700, 500);
    await flush(app);
    await expect.poll(() => page.getByTestId("open").count()).toBe(0);
    expect(eventsOf(app, "dead")).toEqual([]);
    // There are two rounds of open and close: the first ends with the choice of "one", the second
    // with the press outside.
    expect(eventsOf(app, "file")).toEqual([["open", ""], ["close", ""], ["open", ""], ["close", ""]]);
  });

  it("reports hover on entries that ask for it and shifts a sub-menu by its alignment offset", async () => {
    const shifted = (offset: string): UiNode =>
      ui("submenubutton", { i: "m", key: "test:m", alignmentOffset: offset }, [
        text("Menu"),
        ui("menuitembutton", { i: "h", n: "controls", key: "test:h", onClick: "true", onHover: "true" }, [text("Hover me")]),
      ]);
    // Leaves its app open in the shared variable, because the hover checks below go on using the
    // second one.
    const menuBox = async (offset: string): Promise<{ x: number; y: number }> => {
      app = await openApp([ui("column", {}, [ui("menubar", {}, [shifted(offset)]), barrier])]);
      await app.page.getByTestId("m").click();
      await expect.poll(() => app!.page.getByTestId("submenu-m").count()).toBe(1);
      const box = (await app.page.getByTestId("submenu-m").boundingBox())!;
      return { x: box.x, y: box.y };
    };
    const plain = await menuBox('{"x":0,"y":0}');
    // The next call overwrites the variable, after which the cleanup hook could no longer reach
    // this first app.
    await app!.close();
    const moved = await menuBox('{"x":30,"y":10}');
    // Subtracting the unshifted position removes the menu's normal place from the result. If it
    // opens at x 8 without an offset, it must open at x 38 with an offset of 30.
    expect([moved.x - plain.x, moved.y - plain.y]).toEqual([30, 10]);
    await app!.page.getByTestId("h").hover();
    await app!.page.mouse.move(700, 500);
    // Leaving the entry sends the last expected event, so once "false" has arrived the full list
    // can be compared.
    await app!.server.waitFor(() => (eventsOf(app!, "h").some(([n, d]) => n === "hover" && d === "false") ? true : undefined));
    expect(eventsOf(app!, "h").filter(([n]) => n === "hover")).toEqual([["hover", "true"], ["hover", "false"]]);
  });

  it("shows the error box without visible children", async () => {
    // The bar does have a child, but an invisible one does not count towards the required minimum.
    app = await openApp([ui("menubar", {}, [ui("menuitembutton", { visible: "false" }, [text("x")])])]);
    await expect.poll(() => app!.page.getByText("MenuBar must have at least one child control").count()).toBe(1);
  });
});

function contextMenu(children: UiNode[]): UiNode {
  return ui("cupertinocontextmenu", { i: "ctx", key: "test:ctx" }, children);
}

describe("iOS context menu", () => {
  it("opens on a long press; an enabled action sends click and closes it, a disabled one does nothing", async () => {
    app = await openApp([
      ui("column", {}, [
        contextMenu([
          ui("container", { n: "content", key: "test:photo", width: "120", height: "80", bgcolor: "blue" }),
          ui("cupertinocontextmenuaction", { i: "copy", n: "action", key: "test:copy", text: "Copy", trailingIcon: "copy" }),
          ui("cupertinocontextmenuaction", { i: "gone", n: "action", key: "test:gone", text: "Delete", disabled: "true" }),
        ]),
        barrier,
      ]),
    ]);
    const { page, server } = app;
    const box = (await page.getByTestId("photo").boundingBox())!;
    // The point lies 20 pixels inside the 120 by 80 content, so the press lands on it.
    await page.mouse.move(box.x + 20, box.y + 20);
    await page.mouse.down();
    // The button stays down while this polls, which is what turns the press into a long one.
    await expect.poll(() => page.getByTestId("gone").count()).toBe(1);
    await page.mouse.up();
    // The disabled action has to be tried first, since choosing the enabled one closes the menu.
    await page.getByTestId("gone").click({ force: true });
    await page.getByTestId("copy").click();
    await server.waitForEvent("copy", "click");
    await expect.poll(() => page.getByTestId("copy").count()).toBe(0);
    await flush(app);
    expect(eventsOf(app, "copy")).toEqual([["click", ""]]);
    expect(eventsOf(app, "gone")).toEqual([]);
  });

  // The first row lacks both parts and expects the message about actions, so that message takes
  // precedence over the one about content.
  it.each([
    ["no action, no content", [], "CupertinoContextMenu.actions list must have at least one action control"],
    ["no content", [ui("cupertinocontextmenuaction", { n: "action", text: "A" })], "CupertinoContextMenu.content must be provided"],
  ])("shows the error box with %s", async (_, children, message) => {
    app = await openApp([contextMenu(children)]);
    await expect.poll(() => app!.page.getByText(message).count()).toBe(1);
  });
});

describe("iOS action sheet", () => {
  it("draws its title, message, actions and cancel in place; actions send click", async () => {
    app = await openApp([
      ui("cupertinoactionsheet", { key: "test:sheet" }, [
        text("Share", "title"),
        text("Pick a target", "message"),
        ui("cupertinoactionsheetaction", { i: "mail", n: "action", key: "test:mail" }, [text("Mail")]),
        ui("cupertinoactionsheetaction", { i: "hidden", n: "action", visible: "false" }, [text("Hidden")]),
        ui("cupertinoactionsheetaction", { i: "cancel", n: "cancel", key: "test:cancel" }, [text("Cancel")]),
      ]),
    ]);
    const { page, server } = app;
    const sheet = page.getByTestId("sheet");
    // Only white space may stand between the parts, so the invisible action showing up between
    // "Mail" and "Cancel" would break the match.
    await expect.poll(() => sheet.innerText()).toMatch(/Share\s+Pick a target\s+Mail\s+Cancel/);
    // "Mail" is the only visible action, so its bottom edge is used as the bottom of the group. If
    // it ends at 200, the cancel entry must start at 208 or lower.
    const mail = (await page.getByTestId("mail").boundingBox())!;
    const cancel = (await page.getByTestId("cancel").boundingBox())!;
    // The cancel entry stands apart, below the group.
    expect(cancel.y).toBeGreaterThanOrEqual(mail.y + mail.height + 8);
    await page.getByTestId("mail").click();
    await server.waitForEvent("mail", "click");
  });
});
