/*
 * Browser tests for controls that hold an on/off state or a choice: check boxes, switches, radios,
 * chips and segmented buttons. A test builds a control tree with ui, opens it with openApp and
 * works it by mouse, keyboard or server message. It then checks the ARIA state on the page, the
 * messages the client sent, or both. Messages are read with traffic after flush has clicked the
 * barrier button, so a tree whose test calls flush must contain barrier. The app variable is
 * shared by the tests and closed after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { openApp, type OpenedApp } from "./harness";
import { barrier, flush, traffic } from "./traffic";
import { ui, type UiNode } from "./ui";

/**
 * Kept outside the tests so that the hook can close the app even when a test throws halfway. It is
 * reset to undefined afterwards, so a test that fails before opening its own app does not close
 * the previous one again.
 */
let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});


/**
 * Returns the raw attribute, so the result is "true", "false", "mixed", or null when it is
 * missing. It waits for the element but not for a particular value, so after a server message the
 * tests poll it instead of reading it once.
 */
const checked = (a: OpenedApp, testId: string): Promise<string | null> => a.page.getByTestId(testId).getAttribute("aria-checked");
/**
 * The optional name becomes the "n" attribute, which toControls sends as the control's name and
 * not as a property. Parents in these tests get their label or title child that way; unnamed texts
 * serve as plain children.
 */
const text = (value: string, name?: string): UiNode => ui("text", name ? { n: name, value } : { value });

describe("check boxes and switches", () => {
  it.each(["checkbox", "cupertinocheckbox", "switch", "cupertinoswitch"])(
    "%s: a click and the Space key flip it, each written back before its change event",
    async (type) => {
      app = await openApp([ui(type, { i: "t", key: "test:t", label: "Notify me" }), barrier]);
      await app.page.getByTestId("t").click();
      await app.server.waitForEvent("t", "change");
      expect(await checked(app, "t")).toBe("true");
      // Space goes to whatever has focus, so focus is set explicitly and the keyboard step does
      // not depend on where the click left it.
      await app.page.getByTestId("t").focus();
      await app.page.keyboard.press("Space");
      await flush(app);
      expect(await checked(app, "t")).toBe("false");
      // The whole list is compared, so a doubled, missing or swapped message fails the test. Two
      // flips give four entries: the write-back and then the event, first for "true" and then for
      // "false".
      expect(traffic(app, "t")).toEqual([
        ["update", { value: "true" }],
        ["change", "true"],
        ["update", { value: "false" }],
        ["change", "false"],
      ]);
    },
  );

  it.each(["checkbox", "cupertinocheckbox"])("%s: three states cycle true, indeterminate, false", async (type) => {
    // The second box has neither a value nor tristate. It shows that a missing value counts as
    // unchecked and not as the indeterminate state.
    app = await openApp([ui(type, { i: "t", key: "test:t", tristate: "true", value: "false" }), ui(type, { i: "u", key: "test:u" }), barrier]);
    expect(await checked(app, "u")).toBe("false");
    const seen: (string | null)[] = [];
    // The state is read straight after each click with no wait for the server, so the control has
    // to update itself on the page. Starting from false, three clicks go through true and mixed
    // and end at false again.
    for (let i = 0; i < 3; i++) {
      await app.page.getByTestId("t").click();
      seen.push(await checked(app, "t"));
    }
    await flush(app);
    expect(seen).toEqual(["true", "mixed", "false"]);
    expect(traffic(app, "t")).toEqual([
      ["update", { value: "true" }],
      ["change", "true"],
      ["update", { value: "" }],
      ["change", ""],
      ["update", { value: "false" }],
      ["change", "false"],
    ]);
  });

  it("a tap on the label toggles, on either side of the box", async () => {
    app = await openApp([ui("checkbox", { i: "l", key: "test:l", label: "Left", labelPosition: "left" }), barrier]);
    const box = await app.page.getByTestId("l").boundingBox();
    const label = await app.page.getByText("Left").boundingBox();
    // The label's left edge is compared with the middle of the box, not with its left edge. That
    // way the check also holds if the element with the test id encloses its own label.
    expect(label!.x).toBeLessThan(box!.x + box!.width / 2);
    await app.page.getByText("Left").click();
    await app.server.waitForEvent("l", "change");
    expect(await checked(app, "l")).toBe("true");
  });

  it.each(["checkbox", "cupertinocheckbox", "switch", "cupertinoswitch"])(
    "%s: disabled, or under a disabled parent, it ignores taps on the box and the label",
    async (type) => {
      // Two ways of being disabled are covered: "d" carries the property itself, while "p" has no
      // such property and takes it from the column around it.
      app = await openApp([
        ui(type, { i: "d", key: "test:d", label: "Own", disabled: "true" }),
        ui("column", { disabled: "true" }, [ui(type, { i: "p", key: "test:p", label: "Inherited" })]),
        barrier,
      ]);
      for (const target of [app.page.getByTestId("d"), app.page.getByText("Own"), app.page.getByTestId("p"), app.page.getByText("Inherited")]) {
        // Without force, Playwright would wait for a disabled target to become enabled and time
        // out. Forcing the click delivers the mouse events, so it is the control that has to
        // ignore them.
        await target.click({ force: true });
      }
      await flush(app);
      // An empty list means that neither a write-back nor an event was sent. The traffic helper
      // leaves out focus and blur, so a click that only moves focus would not show up here.
      expect(traffic(app, "d")).toEqual([]);
      expect(traffic(app, "p")).toEqual([]);
      expect(await checked(app, "d")).toBe("false");
    },
  );

  it("greys a disabled Material label only when it has a label style; the iOS label always", async () => {
    // Only computed colours are read here, so the controls need no ids and the tree has no
    // barrier. The label style is passed as JSON text because attributes are strings.
    app = await openApp([
      ui("checkbox", { label: "Plain", disabled: "true" }),
      ui("checkbox", { label: "Styled", disabled: "true", labelStyle: JSON.stringify({ color: "red" }) }),
      ui("cupertinocheckbox", { label: "Ios", disabled: "true" }),
      ui("checkbox", { label: "Enabled" }),
    ]);
    const color = (label: string): Promise<string> => app!.page.getByText(label).evaluate((el) => getComputedStyle(el).color);
    // The enabled label gives the reference colour, so the test does not depend on the theme's
    // exact values.
    const enabled = await color("Enabled");
    expect(await color("Plain")).toBe(enabled);
    expect(await color("Styled")).not.toBe(enabled);
    // Being different from the enabled colour is not enough, since plain red would pass that too.
    // This line shows that the disabled colour replaces the style's own red, and the next one that
    // the iOS label gets the same colour without any style.
    expect(await color("Styled")).not.toBe("rgb(255, 0, 0)");
    expect(await color("Ios")).toBe(await color("Styled"));
  });

  it("takes over a value the server sends, and the next tap starts from it", async () => {
    app = await openApp([ui("checkbox", { i: "c", key: "test:c" }), ui("switch", { i: "s", key: "test:s", value: "true" }), barrier]);
    // One message changes both controls in opposite directions: "c" from unchecked to checked, "s"
    // from on to off. The next taps must therefore send "false" and "true"; a control still
    // counting from its old state would send the reverse.
    app.server.send("updateControlProps", { props: [{ i: "c", value: "true" }, { i: "s", value: "false" }] });
    // The update reaches the page asynchronously, so the state is polled before the taps. Tapping
    // earlier could flip the old value.
    await expect.poll(() => checked(app!, "c")).toBe("true");
    await expect.poll(() => checked(app!, "s")).toBe("false");
    await app.page.getByTestId("c").click();
    await app.page.getByTestId("s").click();
    await flush(app);
    expect(traffic(app, "c")).toEqual([
      ["update", { value: "false" }],
      ["change", "false"],
    ]);
    expect(traffic(app, "s")).toEqual([
      ["update", { value: "true" }],
      ["change", "true"],
    ]);
  });

  it("sends focus and blur", async () => {
    app = await openApp([ui("switch", { i: "s", key: "test:s" }), barrier]);
    await app.page.getByTestId("s").focus();
    // These events are awaited directly because traffic filters out focus and blur, so they could
    // not be checked through its list.
    await app.server.waitForEvent("s", "focus");
    await app.page.getByTestId("s").blur();
    await app.server.waitForEvent("s", "blur");
  });
});

describe("radios", () => {
  // Builds a group "g" with Banana selected; Banana is toggleable and Apple is not. The radios sit
  // inside a column, so they have to find their group through an ancestor and not as its direct
  // children. The attrs are spread last and so override the defaults.
  const group = (radioType: string, attrs: Record<string, string> = {}): UiNode =>
    ui("radiogroup", { i: "g", value: "b", ...attrs }, [
      ui("column", { n: "content" }, [
        ui(radioType, { i: "a", key: "test:a", value: "a", label: "Apple" }),
        ui(radioType, { i: "b", key: "test:b", value: "b", label: "Banana", toggleable: "true" }),
      ]),
    ]);

  it.each(["radio", "cupertinoradio"])("%s: selecting writes the option to the group and sends change to it", async (type) => {
    app = await openApp([group(type), barrier]);
    expect(await checked(app, "a")).toBe("false");
    expect(await checked(app, "b")).toBe("true");
    await app.page.getByTestId("a").click();
    // The event is awaited on "g", not on the tapped radio, because the group holds the value and
    // is the target of the change event.
    await app.server.waitForEvent("g", "change");
    expect(await checked(app, "a")).toBe("true");
    expect(await checked(app, "b")).toBe("false");
    // A tap on the selected, non-toggleable radio changes nothing.
    await app.page.getByTestId("a").click();
    await flush(app);
    // Two taps on Apple give only one pair of messages, since the second finds it already
    // selected. The empty list for "a" below confirms that the radio sends nothing in its own
    // name.
    expect(traffic(app, "g")).toEqual([
      ["update", { value: "a" }],
      ["change", "a"],
    ]);
    expect(traffic(app, "a")).toEqual([]);
  });

  it("a toggleable radio clears the group when tapped while selected, but its label only selects", async () => {
    app = await openApp([group("radio"), barrier]);
    // Banana is already selected and toggleable, so a tap on its label would clear the group if
    // the label acted like the button. No traffic means that it only selects.
    await app.page.getByText("Banana").click();
    await flush(app);
    expect(traffic(app, "g")).toEqual([]);
    // Playwright clicks the centre of an element, which for the whole radio could fall on the
    // label. The inner target is picked so that the tap surely hits the button itself.
    await app.page.getByTestId("b").locator(".zarn-rd-target").click();
    await app.server.waitForEvent("g", "change");
    expect(await checked(app, "b")).toBe("false");
    await flush(app);
    expect(traffic(app, "g")).toEqual([
      ["update", { value: "" }],
      ["change", ""],
    ]);
  });

  it("follows the group's value from the server, and a disabled group ignores taps", async () => {
    // The group "g2" holds "x" while its radio stands for "y", so the radio is not selected. A tap
    // that got through would change the group's value, which is what makes the empty traffic at
    // the end meaningful.
    app = await openApp([group("radio"), ui("radiogroup", { i: "g2", value: "x", disabled: "true" }, [ui("radio", { n: "content", i: "x", key: "test:x", value: "y" })]), barrier]);
    app.server.send("updateControlProps", { props: [{ i: "g", value: "a" }] });
    await expect.poll(() => checked(app!, "a")).toBe("true");
    expect(await checked(app, "b")).toBe("false");
    await app.page.getByTestId("x").click({ force: true });
    await flush(app);
    expect(traffic(app, "g2")).toEqual([]);
  });

  it("shows the error box for a radio outside a group and for a group without content", async () => {
    // The last group does have a radio child, but the child is not named "content", so the group
    // reports that it has no content.
    app = await openApp([ui("radio", { value: "x" }), ui("cupertinoradio", { value: "x" }), ui("radiogroup", { value: "x" }, [ui("radio", { value: "x" })])]);
    // The exact match is needed because getByText otherwise finds substrings. The message of the
    // iOS radio ends with this same sentence, and the count would be 2.
    await expect.poll(() => app!.page.getByText("Radio control must be enclosed with RadioGroup.", { exact: true }).count()).toBe(1);
    expect(await app.page.getByText("CupertinoRadio control must be enclosed with RadioGroup.").count()).toBe(1);
    expect(await app.page.getByText("RadioGroup control does not have any content.").count()).toBe(1);
  });
});

describe("chips", () => {
  it("a selectable chip writes selected back, then sends select; the server's value is taken over", async () => {
    app = await openApp([ui("chip", { i: "c", key: "test:c", onSelect: "true" }, [text("Tag", "label")]), barrier]);
    await app.page.getByTestId("c").click();
    await app.server.waitForEvent("c", "select");
    expect(await app.page.getByTestId("c").getAttribute("aria-pressed")).toBe("true");
    // The server switches the chip off between two taps. The second tap must then send "true"
    // again, giving two equal pairs; a chip that ignored the server would send "false".
    app.server.send("updateControlProps", { props: [{ i: "c", selected: "false" }] });
    await expect.poll(() => app!.page.getByTestId("c").getAttribute("aria-pressed")).toBe("false");
    await app.page.getByTestId("c").click();
    await flush(app);
    expect(traffic(app, "c")).toEqual([
      ["update", { selected: "true" }],
      ["select", "true"],
      ["update", { selected: "true" }],
      ["select", "true"],
    ]);
  });

  it("sends click for a press, delete for its delete icon or the Delete key, and nothing while disabled", async () => {
    app = await openApp([
      ui("chip", { i: "c", key: "test:c", onclick: "true", onDelete: "true" }, [text("Mail", "label")]),
      ui("chip", { i: "d", key: "test:d", onclick: "true", onDelete: "true", disabled: "true" }, [text("Off", "label")]),
      barrier,
    ]);
    // The press is aimed at the label text so that it cannot land on the delete icon, which lies
    // within the same chip.
    await app.page.getByTestId("c").getByText("Mail").click();
    await app.page.getByTestId("c").getByRole("button", { name: "Delete" }).click();
    await app.page.getByTestId("d").click({ force: true });
    await app.page.getByTestId("d").getByRole("button", { name: "Delete" }).click({ force: true });
    // Focus goes to the chip itself and not to its delete button, so the key press tests the
    // chip's own handling of Delete.
    await app.page.getByTestId("c").focus();
    await app.page.keyboard.press("Delete");
    await flush(app);
    // One click comes from the press, one delete from the icon and one from the key. Pressing the
    // icon must not count as a click on the chip, or a second click entry would appear.
    expect(traffic(app, "c")).toEqual([
      ["click", ""],
      ["delete", ""],
      ["delete", ""],
    ]);
    expect(traffic(app, "d")).toEqual([]);
  });

  it("shows the error boxes for a missing label and for both select and click", async () => {
    // Each chip breaks one rule: the first has no label child, the second asks for both select and
    // click events.
    app = await openApp([ui("chip", {}, []), ui("chip", { onSelect: "true", onclick: "true" }, [text("X", "label")])]);
    await expect.poll(() => app!.page.getByText("Chip must have label specified.").count()).toBe(1);
    expect(await app.page.getByText("Chip cannot have both on_select and on_click events specified.").count()).toBe(1);
  });
});

describe("segmented buttons", () => {
  // The label is the value with an S in front, so value "3" is found on the page as "S3". The
  // extra attributes set such things as disabled on one segment.
  const segment = (value: string, extra: Record<string, string> = {}): UiNode =>
    ui("segment", { n: "segment", value, ...extra }, [text(`S${value}`, "label")]);
  // Reads the direct children of the element with role group in document order, giving one entry
  // per segment. The search covers the whole page, so a test using it should show a single such
  // group.
  const pressed = (a: OpenedApp): Promise<(string | null)[]> =>
    a.page.locator('[role="group"] > *').evaluateAll((els) => els.map((el) => el.getAttribute("aria-pressed")));

  it("single selection: a number in selected matches its segment, a tap replaces it", async () => {
    // The selection is sent as the number 1 while the segment's value is the text "1", and the two
    // must match. After a tap the client writes the selection back as text, so "S3" gives ["3"].
    app = await openApp([ui("segmentedbutton", { i: "s", selected: "[1]" }, [segment("1"), segment("2"), segment("3")]), barrier]);
    expect(await pressed(app)).toEqual(["true", "false", "false"]);
    await app.page.getByText("S3").click();
    await app.server.waitForEvent("s", "change");
    expect(await pressed(app)).toEqual(["false", "false", "true"]);
    // The only selected segment stays selected when empty selection is not allowed.
    await app.page.getByText("S3").click();
    await flush(app);
    expect(traffic(app, "s")).toEqual([
      ["update", { selected: '["3"]' }],
      ["change", '["3"]'],
    ]);
  });

  it("multiple selection adds and removes segments; disabled segments ignore taps", async () => {
    // Starting from ["c"], tapping "a" gives ["a","c"], the tap on disabled "b" changes nothing,
    // and tapping "c" leaves ["a"]. The written list puts "a" first although it was added later,
    // and the comparison depends on that order.
    app = await openApp([
      ui("segmentedbutton", { i: "s", selected: '["c"]', allowMultipleSelection: "true" }, [segment("a"), segment("b", { disabled: "true" }), segment("c")]),
      barrier,
    ]);
    await app.page.getByText("Sa").click();
    await app.page.getByText("Sb").click({ force: true });
    await app.page.getByText("Sc").click();
    await flush(app);
    expect(await pressed(app)).toEqual(["true", "false", "false"]);
    expect(traffic(app, "s")).toEqual([
      ["update", { selected: '["a","c"]' }],
      ["change", '["a","c"]'],
      ["update", { selected: '["a"]' }],
      ["change", '["a"]'],
    ]);
  });

  // Each row pairs attributes with the error they must cause, always against the two segments "a"
  // and "b". The third row allows multiple selection so that only the length rule is broken: three
  // values for two segments.
  it.each([
    [{ selected: "[]" }, "When allow_empty_selection is False, the selected property must contain at least one value."],
    [{ selected: '["a","b"]' }, "When allow_multiple_selection is False, the selected property must contain exactly one value."],
    [{ selected: '["a","b","c"]', allowMultipleSelection: "true" }, "The length of the selected property must be less than or equal to the number of segments."],
  ])("rejects an inconsistent selection %j", async (attrs, message) => {
    app = await openApp([ui("segmentedbutton", attrs, [segment("a"), segment("b")])]);
    await expect.poll(() => app!.page.getByText(message).count()).toBe(1);
  });

  it("two values without multiple selection are fine when empty selection is allowed", async () => {
    // This is the selection the table above rejects. Allowing an empty selection lifts the rule of
    // exactly one value, so both segments show as pressed.
    app = await openApp([ui("segmentedbutton", { selected: '["a","b"]', allowEmptySelection: "true" }, [segment("a"), segment("b")])]);
    await expect.poll(() => pressed(app!)).toEqual(["true", "true"]);
  });

  it.each(["cupertinosegmentedbutton", "cupertinoslidingsegmentedbutton"])(
    "%s: a tap writes selectedIndex back and sends change with it",
    async (type) => {
      app = await openApp([ui(type, { i: "s", key: "test:s", selectedIndex: "0" }, [text("One"), text("Two"), text("Three")]), barrier]);
      await app.page.getByText("Three").click();
      // The second tap hits the segment that is already selected and must send nothing, which is
      // why one pair of messages is expected.
      await app.page.getByText("Three").click();
      await flush(app);
      // The key comes back in lower case, matching the property names that toControls writes,
      // although the tree above spells it selectedIndex.
      expect(traffic(app, "s")).toEqual([
        ["update", { selectedindex: "2" }],
        ["change", "2"],
      ]);
      const radios = app.page.getByTestId("s").getByRole("radio");
      expect(await radios.evaluateAll((els) => els.map((el) => el.getAttribute("aria-checked")))).toEqual(["false", "false", "true"]);
    },
  );

  it("the iOS segmented controls need two segments and ignore taps while disabled", async () => {
    app = await openApp([
      ui("cupertinosegmentedbutton", {}, [text("Only")]),
      ui("cupertinoslidingsegmentedbutton", {}, [text("Lone")]),
      ui("cupertinoslidingsegmentedbutton", { i: "d", disabled: "true", selectedIndex: "0" }, [text("A"), text("B")]),
      barrier,
    ]);
    await expect.poll(() => app!.page.getByText("CupertinoSegmentedButton must have at least two controls.").count()).toBe(1);
    expect(await app.page.getByText("CupertinoSlidingSegmentedButton must have at least two controls.").count()).toBe(1);
    // An exact match is needed because the default search ignores case and finds substrings, so
    // "B" would also match the barrier button.
    await app.page.getByText("B", { exact: true }).click({ force: true });
    await flush(app);
    expect(traffic(app, "d")).toEqual([]);
  });
});

describe("inside a toggle-inputs list tile", () => {
  it("each tap on the tile flips the switch exactly once, however often it was rebuilt", async () => {
    app = await openApp([
      ui("listtile", { i: "tile", toggleInputs: "true" }, [text("Wi-Fi", "title"), ui("switch", { n: "trailing", i: "s", key: "test:s", disabled: "true" })]),
      barrier,
    ]);
    await app.page.getByText("Wi-Fi").click();
    await app.server.waitForEvent("s", "change");
    // Two label updates make the switch rebuild twice, and waiting for "two" ensures both have
    // been applied before the next tap. If a rebuild left an old tap listener behind, one tap
    // would flip the switch more than once, and the message list would show it.
    for (const label of ["one", "two"]) app.server.send("updateControlProps", { props: [{ i: "s", label }] });
    await expect.poll(() => app!.page.getByText("two").count()).toBe(1);
    await app.page.getByText("Wi-Fi").click();
    await flush(app);
    expect(await checked(app, "s")).toBe("false");
    expect(traffic(app, "s")).toEqual([
      ["update", { value: "true" }],
      ["change", "true"],
      ["update", { value: "false" }],
      ["change", "false"],
    ]);
  });

  it("a tile tap selects its radio even when already selected, and never clears it", async () => {
    // The radio is toggleable and already selected, so a tap on the button itself would clear the
    // group. A tap on the tile instead writes "a" again and sends change, even though the value
    // stays the same.
    app = await openApp([
      ui("radiogroup", { i: "g", value: "a" }, [
        ui("listtile", { n: "content", toggleInputs: "true" }, [text("Choice A", "title"), ui("radio", { n: "leading", value: "a", toggleable: "true" })]),
      ]),
      barrier,
    ]);
    await app.page.getByText("Choice A").click();
    await flush(app);
    expect(traffic(app, "g")).toEqual([
      ["update", { value: "a" }],
      ["change", "a"],
    ]);
  });
});

describe("adaptive hand-over", () => {
  // Both tests below use this list; toControls only reads the nodes, so sharing them is fine. The
  // check box "m" turns adaptive off for itself and must keep the Material look even on an iOS
  // page.
  const controls = [
    ui("checkbox", { i: "c", key: "test:c" }),
    ui("switch", { i: "s", key: "test:s" }),
    ui("radiogroup", { i: "g", value: "" }, [ui("radio", { n: "content", i: "r", key: "test:r", value: "r" })]),
    ui("checkbox", { i: "m", key: "test:m", adaptive: "false" }),
  ];

  it("renders iOS-style twins on an adaptive iOS page, which still write back and send", async () => {
    // The page is spelled out because toControls keeps a root of type "page" as it is, which is
    // the way to set the platform. A bare list would be wrapped in a page without attributes.
    app = await openApp(ui("page", { platform: "ios", adaptive: "true" }, [ui("view", { route: "/" }, [...controls, barrier])]));
    // Counts elements by a class that belongs to one look only, so a count of 1 tells which
    // version of the control was drawn.
    const has = (id: string, selector: string): Promise<number> => app!.page.getByTestId(id).locator(selector).count();
    expect(await has("c", ".zarn-ccb-box")).toBe(1);
    expect(await has("s", ".zarn-csw-track")).toBe(1);
    expect(await has("r", ".zarn-crd-ring")).toBe(1);
    expect(await has("m", ".zarn-cb-box")).toBe(1);
    for (const id of ["c", "s", "r"]) await app.page.getByTestId(id).click();
    await flush(app);
    expect(traffic(app, "c")).toEqual([["update", { value: "true" }], ["change", "true"]]);
    expect(traffic(app, "s")).toEqual([["update", { value: "true" }], ["change", "true"]]);
    // The tap was on radio "r", but its messages are listed under the group "g".
    expect(traffic(app, "g")).toEqual([["update", { value: "r" }], ["change", "r"]]);
  });

  it("keeps the Material look on an Android page", async () => {
    // No platform is given here, and the adaptive flag alone must not switch the look. No messages
    // are read, so the barrier is left out.
    app = await openApp(ui("page", { adaptive: "true" }, [ui("view", { route: "/" }, controls)]));
    expect(await app.page.getByTestId("c").locator(".zarn-cb-box").count()).toBe(1);
    expect(await app.page.getByTestId("s").locator(".zarn-sw-track").count()).toBe(1);
  });
});
