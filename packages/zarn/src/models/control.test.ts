/*
 * Pins down how the models read and compare data: the typed accessors over a control's text
 * properties, the parsing of a control from JSON, equality and copying of controls and of
 * AppState, and the text form of PageMediaData. Properties are texts throughout, so the accessor
 * tables show which texts count as a value and which give the default.
 */
import { describe, expect, it } from "vitest";
import { AppState } from "./app_state";
import { Control, MalformedMessageError } from "./control";
import { PageMediaData, PaddingData } from "./page_media_data";

/**
 * Attributes are spread last, so one named i, p, t or c would replace the fixed field instead of
 * adding a property.
 */
const control = (attrs: Record<string, string>): Control =>
  Control.fromJson({ i: "_1", p: "page", t: "Text", c: [], ...attrs });

describe("Control accessors", () => {
  it.each([
    ["True", true],
    ["TRUE", true],
    ["true", true],
    ["yes", false],
    ["1", false],
    ["", false],
  ])("attrBool(%j) is %s", (text, expected) => {
    // The default is the opposite of the expected result, so falling back to it would fail. A text
    // that is present but not "true", such as "yes" or an empty one, reads as false even when the
    // default is true.
    expect(control({ v: text }).attrBool("v", !expected)).toBe(expected);
  });

  it.each([
    ["inf", Infinity],
    ["INF", Infinity],
    ["12", 12],
    ["-1.5e2", -150],
    ["abc", 7],
    ["", 7],
    ["1.5x", 7],
  ])("attrDouble(%j) is %s", (text, expected) => {
    // Unlike attrBool, a present but unreadable text gives the default, here 7. The whole text has
    // to be a number: "1.5x" gives 7, where parseFloat would return 1.5.
    expect(control({ v: text }).attrDouble("v", 7)).toBe(expected);
  });

  it.each([
    ["12", 12],
    ["-3", -3],
    ["0x1F", 31],
    ["12.0", 7],
    ["1.5", 7],
    ["abc", 7],
  ])("attrInt(%j) is %s", (text, expected) => {
    // Hexadecimal is accepted (0x1F is 16 + 15 = 31), but a decimal point is not, even in "12.0".
    expect(control({ v: text }).attrInt("v", 7)).toBe(expected);
  });

  it("gives the default for absent properties and looks names up lower-cased", () => {
    // Only the requested name is lower-cased, not the stored one: "bgColor" finds "bgcolor", while
    // "Caps" is searched as "caps" and misses the stored "Caps".
    const c = control({ bgcolor: "red", Caps: "x" });
    expect(c.attrString("bgColor")).toBe("red");
    expect(c.attrString("Caps")).toBeUndefined();
    expect(c.attrBool("missing")).toBeUndefined();
    expect(c.attrBool("missing", true)).toBe(true);
    expect(c.attrDouble("missing")).toBeUndefined();
    expect(c.attrInt("missing", 3)).toBe(3);
    expect(c.attrDateTime("missing")).toBeUndefined();
    expect(c.attrTime("missing")).toBeUndefined();
  });

  it("reads dates and times", () => {
    const c = control({ d: "2024-03-01T10:20:30Z", at: "07:45", bad: "noon" });
    expect(c.attrDateTime("d")?.toISOString()).toBe("2024-03-01T10:20:30.000Z");
    expect(c.attrTime("at")).toEqual({ hour: 7, minute: 45 });
    expect(c.attrTime("bad")).toBeUndefined();
  });

  it("derives visibility, disabled state and non-visual kinds", () => {
    expect(control({}).isVisible).toBe(true);
    expect(control({ visible: "false" }).isVisible).toBe(false);
    expect(control({ disabled: "TRUE" }).isDisabled).toBe(true);
    // Parent, name and children may be left out; this control has only an id and a type.
    expect(Control.fromJson({ i: "s", t: "snackbar" }).isNonVisual).toBe(true);
    expect(control({}).isNonVisual).toBe(false);
  });
});

describe("Control.fromJson", () => {
  it("lower-cases the type, keeps property texts and copies children", () => {
    const children = ["a", "b"];
    const c = Control.fromJson({ i: "x", p: "page", t: "Text", n: "title", c: children, value: "", Mixed: "k" });
    // Changes the source array after parsing; the control must still list just "a" and "b".
    children.push("z");
    expect([c.type, c.name, c.childIds]).toEqual(["text", "title", ["a", "b"]]);
    // An empty text stays a property of its own, names keep their case, and the short structural
    // keys do not appear among the properties.
    expect([...c.attrs]).toEqual([
      ["value", ""],
      ["Mixed", "k"],
    ]);
    expect(Control.fromJson(c.toJson()).equals(c)).toBe(true);
  });

  it("lists a child once however often the server lists it", () => {
    // The first occurrence decides the position, so a, b, a, b, a becomes a, b.
    expect(Control.fromJson({ i: "x", t: "row", c: ["a", "b", "a", "b", "a"] }).childIds).toEqual(["a", "b"]);
  });

  // Leaving out p or c is allowed, but null for either is an error. Numbers are not converted to
  // text: a width of 100 has to arrive as "100".
  it.each([
    ["not an object", []],
    ["id not a text", { i: 1, t: "text" }],
    ["type missing", { i: "x" }],
    ["pid not a text", { i: "x", t: "text", p: null }],
    ["children null", { i: "x", t: "text", c: null }],
    ["name not a text", { i: "x", t: "text", n: 3 }],
    ["children not texts", { i: "x", t: "text", c: [1] }],
    ["property not a text", { i: "x", t: "text", width: 100 }],
  ])("rejects a control whose %s", (_what, json) => {
    expect(() => Control.fromJson(json)).toThrow(MalformedMessageError);
  });
});

describe("Control values", () => {
  it("compares by identity fields, children and properties, not client state", () => {
    const a = control({ value: "1" });
    const b = control({ value: "1" });
    // Only b gets client state, so the equality that follows shows that `equals` ignores it.
    b.state.set("drawer", true);
    expect(a.equals(b)).toBe(true);
    expect(a.equals(control({ value: "2" }))).toBe(false);
    // The order of the properties does not count. The next check has the same number of properties
    // under different names, so comparing sizes alone would not be enough.
    expect(control({ x: "1", y: "2" }).equals(control({ y: "2", x: "1" }))).toBe(true);
    expect(control({ x: "1" }).equals(control({ y: "1" }))).toBe(false);
    expect(a.equals(a.copyWith({ childIds: ["q"] }))).toBe(false);
  });

  it("keeps client state and removal callbacks across copies", () => {
    const a = control({});
    a.state.set("k", 1);
    const cb = (): void => {};
    a.onRemove.add(cb);
    const b = a.copyWith({ attrs: new Map([["value", "x"]]) });
    expect(b.state.get("k")).toBe(1);
    expect(b.onRemove.has(cb)).toBe(true);
    // toBe compares identity: a child list that is not replaced is handed on as the same array.
    expect(b.childIds).toBe(a.childIds);
  });
});

describe("AppState", () => {
  it("starts loading with only the page control", () => {
    const s = AppState.initial();
    expect([...s.controls.keys()]).toEqual(["page"]);
    const page = s.controls.get("page")!;
    expect([page.pid, page.type, page.name, page.childIds.length, page.attrs.size]).toEqual(["", "page", "", 0, 0]);
    expect([s.isLoading, s.route, s.sessionId, s.reconnectDelayMs]).toEqual([true, "", "", 0]);
    expect([...s.sizeBreakpoints.keys()]).toEqual(["xs", "sm", "md", "lg", "xl", "xxl"]);
  });

  it("is equal on loading flag, error, session and table only", () => {
    const s = AppState.initial();
    // Route and size differ, yet the states count as equal, so `equals` cannot be used to notice a
    // change of either.
    expect(s.equals(s.copyWith({ route: "/x", size: { width: 1, height: 2 } }))).toBe(true);
    expect(s.equals(s.copyWith({ sessionId: "s" }))).toBe(false);
    // A new map of the same size gets past both shortcuts in `equals`, so the result depends on
    // comparing the page controls themselves.
    const other = new Map(s.controls);
    other.set("page", s.controls.get("page")!.copyWith({ childIds: ["a"] }));
    expect(s.equals(s.copyWith({ controls: other }))).toBe(false);
  });
});

describe("PageMediaData", () => {
  it("serialises with snake-case keys and floating-point numbers", () => {
    const m = new PageMediaData(new PaddingData(24, 0, 0, 0), new PaddingData(24.5, 0, 0, 0));
    const text = m.toString();
    // Whole numbers must keep a decimal part, 24.0 and 0.0, which JSON.stringify would write as 24
    // and 0.
    expect(text.startsWith('{"padding":{"top":24.0,"right":0.0,"bottom":0.0,"left":0.0},"view_padding":{"top":24.5')).toBe(true);
    // Parsing drops that difference again, as 24.0 reads back as 24, so the text must match toJson
    // in value.
    expect(JSON.parse(text)).toEqual(m.toJson());
  });
});
