/*
 * Sends an open page flat control tables with loops, extreme depth, shared children and repeated
 * ids, and checks that the trouble stays where it is. Each test first opens a small page with a
 * column "_6", then has the fake server add controls under it, so the odd part joins a page that
 * already works. The builders below only make table entries; the page's reaction is read through
 * alerts, test ids and the list of uncaught page errors.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MAX_CONTROL_DEPTH } from "../src/controls/control_ancestry";
import { openApp, type OpenedApp } from "./harness";
import { ui } from "./ui";

let app: OpenedApp | undefined;
// Clearing the handle matters when the next openApp fails: without it this hook would close the
// old app a second time.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

type Json = Record<string, unknown>;

/** A chain of `n` columns under "_6", each the only child of the one before, a text at the end. */
function chain(n: number): Json[] {
  const controls: Json[] = [];
  for (let i = 0; i < n; i++) {
    controls.push({ i: `_d${i}`, p: i === 0 ? "_6" : `_d${i - 1}`, t: "column", c: [i === n - 1 ? "_end" : `_d${i + 1}`] });
  }
  // For chain(3) the text hangs under _d2, the last column. n must be at least 1, or the text
  // would name _d-1 as its parent.
  controls.push({ i: "_end", p: `_d${n - 1}`, t: "text", value: "bottom", key: "test:bottom" });
  return controls;
}

/** `levels` pairs of columns under "_6", both of each pair listing both of the next: 2^levels paths. */
function lattice(levels: number): Json[] {
  const controls: Json[] = [];
  for (let i = 0; i < levels; i++) {
    for (const side of ["a", "b"]) {
      const c = i + 1 < levels ? [`a${i + 1}`, `b${i + 1}`] : [];
      // Both columns of a pair name the a column above as their parent, although the b column
      // lists them too.
      controls.push({ i: `${side}${i}`, p: i === 0 ? "_6" : `a${i - 1}`, t: "column", c });
    }
  }
  return controls;
}

/**
 * The lattice is only 22 columns deep but has 2^22 = 4,194,304 paths, so its message is about
 * places and not depth.
 */
const CASES: readonly (readonly [string, Json[], string])[] = [
  [
    "two columns listing each other",
    [
      { i: "_y1", p: "_6", t: "column", c: ["_y2"] },
      { i: "_y2", p: "_y1", t: "column", c: ["_y1"] },
    ],
    "Control inside itself",
  ],
  ["a row listing itself", [{ i: "_y3", p: "_6", t: "row", c: ["_y3"] }], "Control inside itself"],
  ["a chain of 3,000 columns", chain(3000), "Controls nested too deep"],
  ["44 columns with four million paths through them", lattice(22), "Controls shown in too many places"],
];

describe("tables that loop or nest without end", () => {
  it.each(CASES)("%s: an error box there, the rest of the page works", async (_name, controls, message) => {
    app = await openApp([
      ui("column", { i: "_6" }, [ui("text", { value: "before", key: "test:before" })]),
      ui("textbutton", { i: "btn", key: "test:btn", text: "Press" }),
    ]);
    app.server.send("addPageControls", { controls, trimIDs: [] });
    // textContent waits for an alert to appear, and first() keeps several alerts from failing the
    // strict locator.
    await expect(app.page.getByRole("alert").first().textContent()).resolves.toContain(message);
    await expect(app.page.getByTestId("before").textContent()).resolves.toBe("before");
    await app.page.getByTestId("btn").click();
    await app.server.waitForEvent("btn", "click");
    // The page still follows edits.
    app.server.send("updateControlProps", { props: [{ i: "btn", text: "Again" }] });
    // Polled because the edit arrives later and the old text would be returned at once.
    await expect.poll(() => app!.page.getByTestId("btn").textContent()).toBe("Again");
    expect(app.pageErrors).toEqual([]);
  });

  it("shows a child listed twice once, and keeps it once as the list changes", async () => {
    app = await openApp([ui("column", { i: "_6" })]);
    app.server.send("addPageControls", {
      controls: [
        { i: "_dup", p: "_6", t: "column", c: ["_t", "_t", "_t"] },
        { i: "_t", p: "_dup", t: "text", value: "once", key: "test:once" },
      ],
      trimIDs: [],
    });
    await app.page.getByTestId("once").waitFor();
    app.server.send("addPageControls", { controls: [{ i: "_u", p: "_dup", t: "text", value: "more", key: "test:more" }], trimIDs: [] });
    await app.page.getByTestId("more").waitFor();
    // count() does not wait, so this must follow the wait for "more", which shows that the changed
    // list has been drawn.
    await expect(app.page.getByTestId("once").count()).resolves.toBe(1);
    expect(app.pageErrors).toEqual([]);
  });

  it("builds a chain just within the limit in full", async () => {
    app = await openApp([ui("column", { i: "_6" })]);
    // The page, its view and "_6" are the three levels above the chain, its text the last level.
    app.server.send("addPageControls", { controls: chain(MAX_CONTROL_DEPTH - 4), trimIDs: [] });
    await expect(app.page.getByTestId("bottom").textContent()).resolves.toBe("bottom");
    await expect(app.page.getByRole("alert").count()).resolves.toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});
