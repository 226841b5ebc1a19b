/*
 * Checks the mapping from a semantics control's attributes to ARIA attributes and the set of
 * actions it offers. The helpers build a bare control from a plain record, so nothing is rendered.
 */
import { describe, expect, it } from "vitest";
import { Control } from "../models/control";
import { offeredActions, semanticsAria } from "./semantics";

/**
 * Attribute names are stored in lower case, so the cases can spell them in camel case.
 */
const node = (attrs: Record<string, string> = {}): Control =>
  new Control("s", "p", "semantics", null, [], new Map(Object.entries(attrs).map(([k, v]) => [k.toLowerCase(), v])));
/**
 * Takes the actions from the same node, as the component does.
 */
const aria = (attrs: Record<string, string>, disabled = false) => {
  const c = node(attrs);
  return semanticsAria(c, disabled, offeredActions(c));
};

describe("semantics node", () => {
  it("asserts nothing for unset flags and is not a container by default", () => {
    const plain = aria({ label: "Name" });
    // Unset attributes are present with the value undefined, so they are filtered out before
    // comparing.
    expect(Object.fromEntries(Object.entries(plain).filter(([, v]) => v !== undefined))).toEqual({ "aria-label": "Name" });
  });

  // `checked` gives a role even when false, because being set is what counts. With both image and
  // container set, image wins.
  it.each([
    [{ button: "true" }, "button"],
    [{ header: "true" }, "heading"],
    [{ checked: "false" }, "checkbox"],
    [{ toggled: "true" }, "switch"],
    [{ container: "true" }, "group"],
    [{ image: "true", container: "true" }, "img"],
  ])("%o has role %s", (attrs, role) => {
    expect(aria(attrs)["role"]).toBe(role);
  });

  it("keeps false flags as false, reads hints as the description and follows the disabled flag", () => {
    const a = aria({ expanded: "false", selected: "true", hint: "Opens it", tooltip: "More", value: "3", label: "Count" }, true);
    expect(a).toMatchObject({
      "aria-expanded": false,
      "aria-selected": true,
      "aria-description": "Opens it, More",
      "aria-label": "Count, 3",
      "aria-disabled": true,
    });
  });

  it("offers only the actions whose flag is true, and takes the focus when it offers any", () => {
    const c = node({ onIncrease: "true", onDecrease: "false", onCopy: "TRUE" });
    // "TRUE" counts as true, while an explicit "false" offers nothing.
    expect([...offeredActions(c)].sort()).toEqual(["onCopy", "onIncrease"]);
    expect(semanticsAria(c, false, offeredActions(c))["tabIndex"]).toBe(0);
    expect(aria({})["tabIndex"]).toBeUndefined();
  });
});
