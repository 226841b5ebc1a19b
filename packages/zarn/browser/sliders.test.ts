/*
 * Plays slider gestures in a real page and checks two sides of each: what reaches the test server
 * and what the thumb shows. Input goes in as synthetic pointer events from drag or as real key
 * presses on the thumb's input; traffic gives the messages back in order, and the input's aria
 * attributes give the shown value. Tests that compare whole message lists first wait for an
 * expected event or call flush, since a write-back trails the gesture by the debounce. The opened
 * app sits in one shared variable that the hook closes after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { openApp, type OpenedApp } from "./harness";
import { barrier, flush, traffic } from "./traffic";
import { ui } from "./ui";

let app: OpenedApp | undefined;
// The optional call covers a test that failed before openApp returned; clearing the variable keeps
// the next hook from closing the same app twice.
afterEach(async () => {
  await app?.close();
  app = undefined;
});


/**
 * For a range slider, index 0 is the start thumb and 1 the end thumb.
 */
const thumbInput = (a: OpenedApp, testId: string, index = 0) => a.page.getByTestId(testId).locator("input").nth(index);

/**
 * Presses on the track at fraction `from`, drags through `steps` points to `to`
 * about 10 ms apart (as a quick hand does), then releases.
 */
async function drag(a: OpenedApp, testId: string, from: number, to: number, steps: number): Promise<void> {
  // The whole gesture runs in one call inside the page, so round trips from the test do not
  // stretch the 10 ms gaps. The numbers go in as an argument because the function cannot see the
  // test's variables there.
  await a.page.getByTestId(testId).evaluate(
    async (root, [from, to, steps]) => {
      const rail = root.querySelector(".MuiSlider-rail")!.getBoundingClientRect();
      const at = (f: number): PointerEventInit => ({ bubbles: true, pointerId: 1, pointerType: "mouse", isPrimary: true, button: 0, buttons: 1, clientX: rail.left + rail.width * f, clientY: rail.top + rail.height / 2 });
      root.dispatchEvent(new PointerEvent("pointerdown", at(from)));
      // Counting from 1 makes the last move land on `to`: 0.4 to 0.8 in 8 steps visits 0.45, 0.5
      // and so on up to 0.8.
      for (let k = 1; k <= steps; k++) {
        await new Promise((resolve) => setTimeout(resolve, 10));
        document.dispatchEvent(new PointerEvent("pointermove", at(from + ((to - from) * k) / steps)));
      }
      document.dispatchEvent(new PointerEvent("pointerup", at(to)));
    },
    [from, to, steps] as const,
  );
}

describe("sliders", () => {
  it.each(["slider", "cupertinoslider"])("%s: a drag sends its start, one debounced write-back and change, and its end", async (type) => {
    // Ten moves over ten divisions reach a new step each time, so writing back every move would
    // send ten updates. The upper bound below rests on that.
    app = await openApp([ui(type, { i: "s", key: "test:s", divisions: "10" }), barrier]);
    await drag(app, "s", 0, 1, 10);
    // Done once the write-back of the end value has been followed by its change event.
    await app.server.waitFor(() => {
      const t = traffic(app!, "s");
      const last = t.findLastIndex(([n, d]) => n === "update" && (d as { value?: string }).value === "1.0");
      // Only a change after the final value counts; one that belongs to an earlier write-back must
      // not end the wait.
      return last >= 0 && t.slice(last).some(([n]) => n === "change") ? true : undefined;
    });
    await flush(app);
    expect(await thumbInput(app, "s").getAttribute("aria-valuenow")).toBe("1");
    const sent = traffic(app, "s");
    expect(sent[0]).toEqual(["change_start", "0.0"]);
    // The server hears of far fewer values than the drag passed through (how many depends on the
    // machine's pace against the debounce), the last one being where the drag ended.
    const updates = sent.filter(([n]) => n === "update");
    expect(updates.length).toBeGreaterThanOrEqual(1);
    expect(updates.length).toBeLessThan(10);
    expect(updates.at(-1)).toEqual(["update", { value: "1.0" }]);
    expect(sent.filter(([n]) => n === "change")).toHaveLength(updates.length);
    expect(sent.filter(([n]) => n === "change_end")).toEqual([["change_end", "1.0"]]);
    // Each write-back comes before its change event.
    sent.forEach(([n], i) => {
      // A change at index 0 fails too, since there is no entry before it.
      if (n === "change") expect(sent[i - 1]?.[0]).toBe("update");
    });
  });

  // Over the range 0 to 1, four divisions give steps of 0.25; without divisions a key press moves
  // by 0.1.
  it.each([
    ["slider", { divisions: "4" }, "0.25"],
    ["slider", {}, "0.1"],
    ["cupertinoslider", { divisions: "4" }, "0.25"],
  ] as const)("%s %o: the right arrow key moves one step and reports it", async (type, attrs, next) => {
    app = await openApp([ui(type, { i: "s", key: "test:s", ...attrs }), barrier]);
    await thumbInput(app, "s").focus();
    await app.page.keyboard.press("ArrowRight");
    await app.server.waitForEvent("s", "change");
    // The end is reported before the write-back here, because the key press finishes at once while
    // the write-back still waits for the debounce.
    expect(traffic(app, "s")).toEqual([
      ["change_start", "0.0"],
      ["change_end", next],
      ["update", { value: next }],
      ["change", ""],
    ]);
  });

  it("slider: the label rounds the value; an out-of-range value shows clamped but stays in the store", async () => {
    app = await openApp([
      ui("slider", { i: "a", key: "test:a", value: "0.26", round: "1", label: "{value} %" }),
      ui("slider", { i: "b", key: "test:b", value: "0.26", label: "{value} %" }),
      ui("slider", { i: "c", key: "test:c", value: "5" }),
      barrier,
    ]);
    // 0.26 to one decimal is 0.3; without `round` no decimals are kept, which leaves 0.
    expect(await thumbInput(app, "a").getAttribute("aria-valuetext")).toBe("0.3 %");
    expect(await thumbInput(app, "b").getAttribute("aria-valuetext")).toBe("0 %");
    expect(await thumbInput(app, "c").getAttribute("aria-valuenow")).toBe("1");
    await flush(app);
    expect(traffic(app, "c")).toEqual([]);
  });

  it("slider: autofocus takes the focus; focus and blur are reported", async () => {
    app = await openApp([ui("slider", { i: "s", key: "test:s", autofocus: "true" }), barrier]);
    await app.server.waitForEvent("s", "focus");
    await thumbInput(app, "s").blur();
    await app.server.waitForEvent("s", "blur");
    expect(app.server.events().filter((e) => e.eventTarget === "s").map((e) => e.eventName)).toEqual(["focus", "blur"]);
  });

  it.each(["slider", "cupertinoslider", "rangeslider"])("%s: a disabled slider neither moves nor sends anything", async (type) => {
    app = await openApp([ui(type, { i: "s", key: "test:s", disabled: "true", endvalue: "0.5" }), barrier]);
    await drag(app, "s", 0.1, 0.9, 4);
    await thumbInput(app, "s").focus();
    // A disabled input cannot take focus, so this key press must not reach the slider.
    await app.page.keyboard.press("ArrowRight");
    await flush(app);
    expect(traffic(app, "s")).toEqual([]);
    expect(await thumbInput(app, "s").getAttribute("aria-valuenow")).toBe("0");
  });

  it("rangeslider: dragging the end thumb writes both values together, start and end with empty data", async () => {
    app = await openApp([ui("rangeslider", { i: "r", key: "test:r", startvalue: "0.2", endvalue: "0.4", divisions: "10", label: "{value}", round: "1" }), barrier]);
    expect(await thumbInput(app, "r", 1).getAttribute("aria-valuetext")).toBe("0.4");
    // Pressing at 0.4 hits the end thumb itself, so the start thumb at 0.2 stays where it is.
    await drag(app, "r", 0.4, 0.8, 8);
    await app.server.waitForEvent("r", "change");
    await flush(app);
    const sent = traffic(app, "r");
    expect(sent[0]).toEqual(["change_start", ""]);
    expect(sent.filter(([n]) => n === "update")).toEqual([["update", { startvalue: "0.2", endvalue: "0.8" }]]);
    // Sorted, because the order of change and change_end is not under test here; that change_start
    // comes first is checked above.
    expect(sent.filter(([n]) => n !== "update").map(([n, d]) => [n, d]).sort()).toEqual([
      ["change", ""],
      ["change_end", ""],
      ["change_start", ""],
    ]);
    expect(await thumbInput(app, "r", 1).getAttribute("aria-valuenow")).toBe("0.8");
  });

  it("slider: max below min shows an error box", async () => {
    app = await openApp([ui("slider", { i: "s", min: "2", max: "1" })]);
    await expect.poll(() => app!.page.getByText("max must not be less than min").count()).toBe(1);
  });
});
