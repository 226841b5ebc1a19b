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
});
