/*
 * Browser tests for the properties that many controls share: position, expand, opacity, rotation,
 * animation and tooltip. They open small trees of boxes and check measured sizes and offsets,
 * computed styles or the events sent to the server. The open app is shared through one variable
 * and closed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { openApp, type OpenedApp } from "./harness";
import { ui } from "./ui";

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * A 50 by 50 blue container; the given attributes are spread last, so they can override its size
 * and colour.
 */
const box = (attrs: Record<string, string>) => ui("container", { width: "50", height: "50", bgcolor: "blue", ...attrs });

describe("common wrappers", () => {
  it("refuses absolute positions outside a stack, unless animated", async () => {
    app = await openApp([
      ui("column", {}, [box({ left: "5", key: "test:plain" }), box({ left: "5", animatePosition: "300", key: "test:animated" })]),
    ]);
    // The expected text runs the heading and the message together because textContent adds no
    // separator between elements. Reading a single alert also shows that the animated box caused
    // none, since Playwright fails when a locator matches several elements.
    await expect(app.page.getByRole("alert").textContent()).resolves.toBe(
      'Error displaying containerControl can be positioned absolutely with "left", "top", "right" and "bottom" properties inside Stack control only.',
    );
    await expect(app.page.getByTestId("animated").isVisible()).resolves.toBe(true);
  });

  it("places an animated position with no edges at the stack's top left", async () => {
    app = await openApp([ui("stack", { width: "200", height: "200", key: "test:stack" }, [box({ animatePosition: "true", key: "test:b" })])]);
    const stack = (await app.page.getByTestId("stack").boundingBox())!;
    const b = (await app.page.getByTestId("b").boundingBox())!;
    expect([b.x - stack.x, b.y - stack.y]).toEqual([0, 0]);
  });

  it("shares a row by expand: tight children fill their shares, a loose one keeps its own size", async () => {
    // With a width of 300 and no spacing, shares of 1 and 2 give 100 and 200. The loose child is
    // alone in its row and could take all 300, but must stay as narrow as its two letters, under
    // 50.
    app = await openApp([
      ui("row", { width: "300", spacing: "0" }, [
        ui("container", { expand: "1", height: "20", bgcolor: "red", key: "test:one" }),
        ui("container", { expand: "2", height: "20", bgcolor: "green", key: "test:two" }),
      ]),
      ui("row", { width: "300", spacing: "0" }, [
        ui("container", { expand: "2", expandLoose: "true", key: "test:loose" }, [ui("text", { value: "ab", n: "content" })]),
      ]),
    ]);
    const one = (await app.page.getByTestId("one").boundingBox())!;
    const two = (await app.page.getByTestId("two").boundingBox())!;
    const loose = (await app.page.getByTestId("loose").boundingBox())!;
    expect([one.width, two.width]).toEqual([100, 200]);
    expect(loose.width).toBeLessThan(50);
  });

  it("ignores expand outside rows, columns and views", async () => {
    app = await openApp([ui("stack", { width: "300", height: "100" }, [box({ expand: "1", key: "test:s" })])]);
    await expect(app.page.getByTestId("s").evaluate((e) => getComputedStyle(e).flexGrow)).resolves.toBe("0");
  });

  it("applies opacity, rotation and scale, and reports animation ends when asked", async () => {
    app = await openApp([
      box({ opacity: "1", animateOpacity: "100", onAnimationEnd: "true", key: "test:fade", i: "fade" }),
      box({ rotate: "3.14159", animateRotation: "100", key: "test:rot" }),
      box({ opacity: "1", animateOpacity: "100", key: "test:quiet", i: "quiet" }),
    ]);
    // 3.14159 radians is half a turn, and the pattern accepts it as either 0.5 turn or 180
    // degrees, whichever unit the browser reports.
    await expect(app.page.getByTestId("rot").evaluate((e) => getComputedStyle(e).rotate)).resolves.toMatch(/^0\.5\d*turn$|^180/);
    app.server.send("updateControlProps", { props: [{ i: "fade", opacity: "0.2" }, { i: "quiet", opacity: "0.2" }] });
    const end = await app.server.waitForEvent("fade", "animation_end");
    expect(end.eventData).toBe("opacity");
    await expect(app.page.getByTestId("fade").evaluate((e) => getComputedStyle(e).opacity)).resolves.toBe("0.2");
    // The box "quiet" gets the same change over the same 100 ms but did not ask for the event. Its
    // list is read after the event of "fade" has arrived and must be empty.
    expect(app.server.events().filter((e) => e.eventTarget === "quiet")).toEqual([]);
  });

  it("shows a tooltip after hovering", async () => {
    app = await openApp([box({ tooltip: "Hi there", key: "test:tip" })]);
    await app.page.getByTestId("tip").hover();
    await expect(app.page.getByRole("tooltip").textContent({ timeout: 3000 })).resolves.toBe("Hi there");
  });
});
