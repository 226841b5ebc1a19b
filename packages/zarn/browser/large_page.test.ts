import { afterEach, describe, expect, it } from "vitest";
import { buildCounts, openApp, resetBuildCounts, type OpenedApp } from "./harness";
import { toControls, ui } from "./ui";

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** A row of the usual table-of-rows page: id, clickable label, delete button. */
function row(n: number) {
  return ui("container", { i: `r${n}` }, [
    ui("row", { i: `r${n}_row`, n: "content" }, [
      ui("text", { i: `r${n}_id`, value: String(n) }),
      ui("container", { i: `r${n}_lc`, n: "content", onclick: "true" }, [ui("text", { i: `r${n}_l`, n: "content", value: `label ${n}` })]),
      ui("iconbutton", { i: `r${n}_x`, icon: "close", onclick: "true" }),
    ]),
  ]);
}

describe("a page of 1,000 rows", () => {
  it("rebuilds only what an edit touches: one label, one row's colour, the column alone on a removal", async () => {
    app = await openApp([ui("column", { i: "col", scroll: "auto", expand: "1" }, Array.from({ length: 1000 }, (_, n) => row(n)))]);
    const { page, server } = app;
    await page.getByText("label 999", { exact: true }).waitFor({ state: "attached" });

    await resetBuildCounts(page);
    server.send("updateControlProps", { props: [{ i: "r500_l", value: "changed" }] });
    await page.getByText("changed", { exact: true }).waitFor({ state: "attached" });
    expect(await buildCounts(page)).toEqual({ r500_l: 1 });

    // Their parents are told, but see the same children and stay as they are.
    await resetBuildCounts(page);
    server.send("updateControlProps", { props: [{ i: "r7", bgcolor: "red" }, { i: "r8_x", icon: "add" }] });
    await page.locator('[data-zarn-button="icon"]', { hasText: "add" }).waitFor({ state: "attached" });
    expect(await buildCounts(page)).toEqual({ r7: 1, r8_x: 1 });

    await resetBuildCounts(page);
    server.send("removeControl", { ids: ["r3"] });
    await page.getByText("label 3", { exact: true }).waitFor({ state: "detached" });
    expect(await buildCounts(page)).toEqual({ col: 1 });
  });

  // A column with a theme of its own is drawn by a component of its own, not by its view.
  it.each([
    ["", {}],
    [" with a theme of its own", { theme: JSON.stringify({ color_scheme: { primary: "#ff0000" } }) }],
  ])("builds a large insert into a column%s in the background and ends with every row in order", async (_, own) => {
    app = await openApp([ui("column", { i: "col", scroll: "auto", expand: "1", ...own }, [row(0)])]);
    const { page, server } = app;
    await page.getByText("label 0", { exact: true }).waitFor();
    const controls = Array.from({ length: 1000 }, (_, k) => toControls(row(k + 1)).slice(2)).flat();
    await resetBuildCounts(page);
    // Each row without the page and view around it, its top control under the column.
    server.send("addPageControls", { controls: controls.map((c) => (c["p"] === "_1" ? { ...c, p: "col" } : c)), trimIDs: [] });
    await page.getByText("label 1000", { exact: true }).waitFor({ state: "attached" });
    // Once at once with the row it had, then again in the background with all of them.
    expect((await buildCounts(page))["col"]).toBeGreaterThanOrEqual(2);
    expect(await page.locator('[data-zarn-button="icon"]').count()).toBe(1001);
    const order = await page.getByText(/^label \d+$/).evaluateAll((els) => els.map((e) => e.textContent));
    expect(order.slice(0, 3)).toEqual(["label 0", "label 1", "label 2"]);
    expect(order.at(-1)).toBe("label 1000");
  });

  it("starts a long column afresh when none of its rows stays, and keeps its element (and what was typed) when one does", async () => {
    const rows = (from: number, to: number) => Array.from({ length: to - from }, (_, k) => row(from + k));
    app = await openApp([
      ui("column", { i: "col", key: "test:col" }, [ui("textfield", { i: "f", key: "test:f" }), ...rows(1, 150)]),
    ]);
    const { page, server } = app;
    const col = page.getByTestId("col");
    await page.getByText("label 149", { exact: true }).waitFor({ state: "attached" });
    await page.getByTestId("f").locator("input").fill("typed");
    const mark = () => col.evaluate((el) => ((el as HTMLElement & { mark?: boolean }).mark = true));
    const marked = () => col.evaluate((el) => (el as HTMLElement & { mark?: boolean }).mark === true);
    // New rows in place of all but the field, in one message.
    const under = (controls: object[]) => controls.map((c) => (c["p" as keyof typeof c] === "_1" ? { ...c, p: "col" } : c));
    const replace = (gone: string[], added: number) =>
      server.send("pageControlsBatch", [
        { action: "removeControl", payload: { ids: gone } },
        { action: "addPageControls", payload: { controls: under(toControls(rows(added, added + 150)).slice(2)), trimIDs: [] } },
      ]);
    await mark();
    replace(rows(1, 150).map((r) => r.attrs["i"]!), 1000);
    await page.getByText("label 1149", { exact: true }).waitFor({ state: "attached" });
    expect(await marked()).toBe(true);
    expect(await page.getByTestId("f").locator("input").inputValue()).toBe("typed");

    // Nothing stays: the column's element is a new one, with the new rows only.
    replace(["f", ...rows(1000, 1150).map((r) => r.attrs["i"]!)], 2000);
    await page.getByText("label 2149", { exact: true }).waitFor({ state: "attached" });
    expect(await marked()).toBe(false);
    expect(await col.evaluate((el) => el.childElementCount)).toBe(150);
  });
});
