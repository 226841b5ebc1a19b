import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { AxeResults } from "axe-core";
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { runExample } from "./helpers";

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

// Moderate findings that stay, by state and rule, each with its reason.
const ACCEPTED_MODERATE = new Set<string>([
  // A pop-up menu is drawn at the document's end above every view, as all overlays are; axe's region rule
  // counts no menu as a landmark. The opener says it has a menu (aria-haspopup, aria-expanded), the list is
  // a role "menu" that holds the focus while open, and Escape returns the focus to the opener.
  "pop-up menu region",
]);

interface Finding {
  readonly state: string;
  readonly rule: string;
  readonly impact: string;
  readonly nodes: string[];
}

async function audit(page: Page, state: string): Promise<Finding[]> {
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ content: AXE_SOURCE });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } }).axe;
    // Only violations are read; skipping the details of passed checks keeps each run short.
    return (await axe.run(document, { resultTypes: ["violations"] })).violations;
  });
  return violations.map((v) => ({
    state,
    rule: v.id,
    impact: v.impact ?? "unknown",
    nodes: v.nodes.map((n) => `${n.target.join(" ")}: ${n.failureSummary?.split("\n")[1]?.trim() ?? ""}`),
  }));
}

// Lazily loaded controls (charts, Markdown) and transitions come in late.
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(400);
}

const topView = (page: Page) => page.locator("[data-zarn-route]:not([inert]) [data-zarn-view]").last();

interface Surface {
  readonly state: string;
  /** Opens the surface from the family's view and waits for it. */
  open(page: Page): Promise<void>;
}

const clickAndWait = (state: string, button: string, surface: (page: Page) => Locator): Surface => ({
  state,
  async open(page) {
    await topView(page).getByRole("button", { name: button }).click();
    await surface(page).first().waitFor();
  },
});

// The surfaces each family's view opens, audited while open and closed with Escape.
const SURFACES: Record<string, readonly Surface[]> = {
  "/dialogs": [
    clickAndWait("dialog", "Open dialog", (page) => page.getByRole("dialog", { name: "A dialog" })),
    clickAndWait("bottom sheet", "Open bottom sheet", (page) => page.getByRole("dialog", { name: "Bottom sheet" })),
    clickAndWait("snack bar", "Show snack bar", (page) => page.getByRole("status")),
  ],
  "/buttons": [clickAndWait("pop-up menu", "Show menu", (page) => page.getByRole("menu"))],
  "/navigation": [clickAndWait("drawer", "Open navigation menu", (page) => page.getByRole("dialog", { name: "Navigation menu" }))],
  "/direction": [
    {
      state: "right to left",
      async open(page) {
        await topView(page).getByTestId("rtl").click();
        await page.locator('[data-zarn-view][dir="rtl"]').last().waitFor();
      },
    },
    clickAndWait("drawer, right to left", "Open navigation menu", (page) => page.getByRole("dialog", { name: "Navigation menu" })),
  ],
};

describe("accessibility of the gallery (axe-core)", () => {
  it("has no serious or critical violation on any view or opened surface", async () => {
    const { page } = await runExample("gallery");
    await page.locator("[data-zarn-view]").first().waitFor({ timeout: 60_000 });
    await settle(page);
    const findings: Finding[] = await audit(page, "/");

    // Every family the home view links to, opened as a user would, with the surfaces it opens.
    const tiles = await page.locator("[data-zarn-view] [data-zarn-list-tile]").count();
    expect(tiles).toBeGreaterThan(5);
    const routes: string[] = [];
    for (let i = 0; i < tiles; i++) {
      await page.locator("[data-zarn-view] [data-zarn-list-tile]").nth(i).click();
      await expect.poll(() => page.locator("[data-zarn-route]").count()).toBe(2);
      const route = (await page.locator("[data-zarn-route]").last().getAttribute("data-zarn-route")) ?? `tile ${i}`;
      routes.push(route);
      await settle(page);
      findings.push(...(await audit(page, route)));
      for (const surface of SURFACES[route] ?? []) {
        await surface.open(page);
        await settle(page);
        findings.push(...(await audit(page, surface.state)));
        await page.keyboard.press("Escape");
        await settle(page);
      }
      await topView(page).getByRole("button", { name: "Back" }).click();
      await expect.poll(() => page.locator("[data-zarn-route]").count()).toBe(1);
    }
    expect(routes).toEqual(expect.arrayContaining(Object.keys(SURFACES)));

    const summary = (f: Finding): string => `${f.state} ${f.impact} ${f.rule} (${f.nodes.length}): ${f.nodes.slice(0, 3).join("; ")}`;
    const blocking = findings.filter((f) => f.impact === "serious" || f.impact === "critical");
    const moderate = findings.filter((f) => f.impact !== "serious" && f.impact !== "critical" && !ACCEPTED_MODERATE.has(`${f.state} ${f.rule}`));
    expect(blocking.map(summary), blocking.map(summary).join("\n")).toEqual([]);
    expect(moderate.map(summary), moderate.map(summary).join("\n")).toEqual([]);
  });
});
