/*
 * Checks which events a move between two lifecycle states yields, in order.
 */
import { describe, expect, it } from "vitest";
import { lifecycleTransitions } from "./lifecycle_events";

describe("lifecycleTransitions", () => {
  // From paused (3) to resumed (0) the loop visits 2, 1, 0.
  it.each([
    ["resumed", "inactive", ["inactive"]],
    ["resumed", "paused", ["inactive", "hide", "pause"]],
    ["paused", "resumed", ["restart", "show", "resume"]],
    ["inactive", "resumed", ["resume"]],
  ] as const)("%s to %s sends %j", (from, to, events) => {
    expect(lifecycleTransitions(from, to).events).toEqual(events);
  });
});
