/*
 * Exercises dialog pickers and scroll wheels in a browser page and checks what reaches the server
 * side. A test mounts a control tree, opens or scrolls a picker, then reads two records: the
 * events the control sent and the properties it wrote back. Events arrive asynchronously, so tests
 * first wait for a number of them and then compare the whole list, which also exposes surplus
 * events that have come in by then. The app is shared through one variable that is closed and
 * reset after each test, so a test has to assign it before using it.
 */
import type { Locator } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { openApp, type OpenedApp } from "./harness";
import { ui, type UiNode } from "./ui";

let app: OpenedApp | undefined;
// A test that fails inside openApp leaves the variable unset, hence the optional call. Resetting
// it keeps a later teardown from closing the same app a second time.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

function eventsOf(a: OpenedApp, id: string): [string, string][] {
  return a.server
    .events()
    .filter((e) => e.eventTarget === id)
    .map((e) => [e.eventName, e.eventData]);
}

/**
 * Returns whole update objects, so comparing with toEqual also proves that no other property was
 * written back.
 */
const writeBacks = (a: OpenedApp, id: string) => a.server.updates().filter((u) => u["i"] === id);
/**
 * The entry "i" names the control to change; the other entries are its new property values.
 */
const setProps = (a: OpenedApp, props: Record<string, string>) => a.server.send("updateControlProps", { props: [props] });
const withOverlay = (overlay: UiNode[]): UiNode =>
  ui("page", {}, [ui("view", { route: "/" }, [ui("text", { value: "Body" })]), ui("offstage", {}, overlay)]);

/** Scrolls a wheel to a row, as a flick that comes to rest there would. */
async function spin(wheel: Locator, row: number, itemExtent = 32): Promise<void> {
  await wheel.evaluate((el, top) => {
    // The callback runs inside the page and can't see the outer variables, so the offset is passed
    // in. Row 3 of a 32 px wheel gives 96.
    el.scrollTop = top;
  }, row * itemExtent);
}

async function waitEvents(a: OpenedApp, id: string, count: number): Promise<void> {
  // Undefined means "not yet". Accepting more events than asked for lets a surplus one fail in the
  // comparison that follows instead of hanging here.
  await a.server.waitFor(() => (eventsOf(a, id).length >= count ? true : undefined));
}

describe("date picker dialog", () => {
  it("opens once on open; a chosen day writes value and open back and sends change", async () => {
    app = await openApp(withOverlay([ui("datepicker", { i: "d", value: "2024-03-01T00:00:00.000" })]));
    const { page } = app;
    setProps(app, { i: "d", open: "true" });
    const dialog = page.getByRole("dialog");
    await dialog.waitFor();
    // Another property change while open keeps the one dialog.
    setProps(app, { i: "d", open: "true", helptext: "Pick a day" });
    await dialog.getByRole("gridcell", { name: "15" }).click();
    await dialog.getByRole("button", { name: "OK" }).click();
    // Picking the day alone must send nothing: the one event expected comes from the OK button.
    await waitEvents(app, "d", 1);
    expect(eventsOf(app, "d")).toEqual([["change", "2024-03-15T00:00:00.000"]]);
    // Value and open travel in a single update, so the server doesn't see a closed picker that
    // still has the old date.
    expect(writeBacks(app, "d")).toEqual([{ i: "d", value: "2024-03-15T00:00:00.000", open: "false" }]);
    await dialog.waitFor({ state: "detached" });
    expect(await page.getByRole("dialog").count()).toBe(0);
    // The server reopens it by setting open again after the write-back.
    setProps(app, { i: "d", open: "true" });
    await page.getByRole("dialog").waitFor();
  });

  it("cancel without value or current date sends dismiss with an empty text; the mode switch is reported", async () => {
    app = await openApp(withOverlay([ui("datepicker", { i: "d", open: "true", canceltext: "Not now" })]));
    const dialog = app.page.getByRole("dialog");
    await dialog.getByRole("button", { name: "Switch to input" }).click();
    // The button for the opposite mode appears only after the switch, so waiting for it proves the
    // mode changed before the cancel.
    await dialog.getByRole("button", { name: "Switch to calendar" }).waitFor();
    await dialog.getByRole("button", { name: "Not now" }).click();
    await waitEvents(app, "d", 2);
    expect(eventsOf(app, "d")).toEqual([
      ["entryModeChange", "input"],
      ["dismiss", ""],
    ]);
    expect(writeBacks(app, "d")).toEqual([{ i: "d", value: "", open: "false" }]);
  });

  it("a dismissal reports the previous value; calendarOnly offers no switch", async () => {
    // With no value set, the current date is what a dismissal has to report. The mode is in upper
    // case to show that its case doesn't matter.
    app = await openApp(withOverlay([ui("datepicker", { i: "d", open: "true", currentdate: "2023-05-06T00:00:00.000", datepickerentrymode: "CALENDARONLY" })]));
    const dialog = app.page.getByRole("dialog");
    await dialog.waitFor();
    expect(await dialog.getByRole("button", { name: /Switch to/ }).count()).toBe(0);
    await app.page.keyboard.press("Escape");
    await waitEvents(app, "d", 1);
    expect(eventsOf(app, "d")).toEqual([["dismiss", "2023-05-06T00:00:00.000"]]);
  });
});

describe("time picker dialog", () => {
  it("confirming sends the time as hour:minute without leading zeros; a cancel sends the initial time", async () => {
    app = await openApp(withOverlay([ui("timepicker", { i: "t", value: "7:5", timepickerentrymode: "input" })]));
    setProps(app, { i: "t", open: "true" });
    const dialog = app.page.getByRole("dialog");
    await dialog.getByRole("button", { name: "OK" }).click();
    await waitEvents(app, "t", 1);
    // Confirming without an edit returns the initial time, and five past seven stays "7:5" rather
    // than becoming "07:05".
    expect(eventsOf(app, "t")).toEqual([["change", "7:5"]]);
    expect(writeBacks(app, "t")).toEqual([{ i: "t", value: "7:5", open: "false" }]);
    setProps(app, { i: "t", open: "true", value: "13:45" });
    await dialog.getByRole("button", { name: "Switch to dial" }).click();
    await dialog.getByRole("button", { name: "Cancel" }).click();
    // The count includes the change event from the first round, which is why the comparison below
    // skips one entry.
    await waitEvents(app, "t", 3);
    expect(eventsOf(app, "t").slice(1)).toEqual([
      ["entryModeChange", "dial"],
      ["dismiss", "13:45"],
    ]);
  });
});

describe("iOS-style wheels", () => {
  it("timer picker: each wheel adds to the duration in whole seconds", async () => {
    app = await openApp(ui("cupertinotimerpicker", { i: "tp", value: "0" }));
    const wheel = (name: string) => app!.page.getByRole("listbox", { name });
    await spin(wheel("hours"), 1);
    await waitEvents(app, "tp", 1);
    await spin(wheel("minutes"), 2);
    await waitEvents(app, "tp", 2);
    await spin(wheel("seconds"), 3);
    await waitEvents(app, "tp", 3);
    // The wheels add up: row 1 of hours is 3600, row 2 of minutes adds 120 to make 3720, and row 3
    // of seconds makes 3723.
    expect(eventsOf(app, "tp").map(([, d]) => d)).toEqual(["3600", "3720", "3723"]);
    expect(writeBacks(app, "tp").at(-1)).toEqual({ i: "tp", value: "3723" });
  });

  it("timer picker: hm mode has no seconds wheel; intervals step the minutes", async () => {
    app = await openApp(ui("cupertinotimerpicker", { i: "tp", value: "900", mode: "HM", minuteinterval: "15" }));
    await expect(app.page.getByRole("listbox").count()).resolves.toBe(2);
    const minutes = app.page.getByRole("listbox", { name: "minutes" });
    // 900 seconds are 15 minutes, which is row 1 at an interval of 15, so the wheel starts at 1 *
    // 32 px. Row 3 below is 45 minutes, or 2700 seconds.
    await expect(minutes.evaluate((el) => el.scrollTop)).resolves.toBe(32);
    await spin(minutes, 3);
    await waitEvents(app, "tp", 1);
    expect(eventsOf(app, "tp")).toEqual([["change", "2700"]]);
  });

  it("picker: starts on the selected child and reports the row it settles on", async () => {
    const item = (t: string) => ui("text", { value: t });
    // The invisible child takes no row and isn't counted by the index: the rows are Apple, Mango
    // and Pear, so index 2 is Pear at 2 * 40 = 80 px.
    app = await openApp(ui("cupertinopicker", { i: "p", selectedindex: "2", itemextent: "40" }, [item("Apple"), item("Hidden"), item("Mango"), item("Pear")].map((c, i) => (i === 1 ? ui("text", { value: "Hidden", visible: "false" }) : c))));
    const wheel = app.page.getByRole("listbox");
    await app.page.getByText("Pear").waitFor();
    expect(await app.page.getByText("Hidden").count()).toBe(0);
    await expect(wheel.evaluate((el) => el.scrollTop)).resolves.toBe(80);
    await spin(wheel, 0, 40);
    await waitEvents(app, "p", 1);
    expect(eventsOf(app, "p")).toEqual([["change", "0"]]);
    expect(writeBacks(app, "p")).toEqual([{ i: "p", selectedindex: "0" }]);
  });

  it("picker: the middle row is magnified when asked and the others are dimmed", async () => {
    app = await openApp(ui("cupertinopicker", { i: "p", selectedindex: "1", usemagnifier: "true", magnification: "1.5" }, [ui("text", { value: "One" }), ui("text", { value: "Two" })]));
    const rows = app.page.getByRole("option");
    await rows.nth(1).waitFor();
    await expect(app.page.getByRole("option", { selected: true }).textContent()).resolves.toBe("Two");
    // Reads computed styles, so scaling shows up as a matrix: 1.5 on both axes for the selected
    // row and none for the dimmed one.
    const looks = await rows.evaluateAll((els) => els.map((e) => [getComputedStyle(e).opacity, getComputedStyle(e).transform]));
    expect(looks).toEqual([
      ["0.55", "none"],
      ["1", "matrix(1.5, 0, 0, 1.5, 0, 0)"],
    ]);
  });

  it("date picker: the day wheel moves the date; an interval that does not divide an hour shows the error", async () => {
    app = await openApp([
      ui("cupertinodatepicker", { i: "cd", value: "2024-03-15T00:00:00.000", datepickermode: "date", dateorder: "dmy" }),
      ui("cupertinodatepicker", { i: "bad", value: "2024-03-15T10:00:00.000", minuteinterval: "7" }),
    ]);
    const labels = await app.page.locator('[data-testid], [role="listbox"]').evaluateAll((els) => els.map((e) => e.getAttribute("aria-label")));
    expect(labels.slice(0, 3)).toEqual(["day", "month", "year"]);
    // Rows count from zero, so row 15 is day 16.
    await spin(app.page.getByRole("listbox", { name: "day" }), 15);
    await waitEvents(app, "cd", 1);
    expect(eventsOf(app, "cd")).toEqual([["change", "2024-03-16T00:00:00.000"]]);
    // Seven doesn't divide 60, so that picker shows an error while the valid one beside it keeps
    // working.
    await expect(app.page.locator(".zarn-error").textContent()).resolves.toMatch(/^CupertinoDatePicker Error: minute interval/);
  });

  it("date and time: the hour and AM/PM wheels move the time", async () => {
    app = await openApp(ui("cupertinodatepicker", { i: "cd", value: "2024-03-15T09:30:00.000" }));
    await spin(app.page.getByRole("listbox", { name: "AM/PM" }), 1);
    await waitEvents(app, "cd", 1);
    // Row 1 is PM: 9:30 becomes 21:30 on the same day, and the minutes are kept.
    expect(eventsOf(app, "cd")).toEqual([["change", "2024-03-15T21:30:00.000"]]);
  });
});
