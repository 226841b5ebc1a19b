/*
 * Pins down the exact event text and the throttle timing, using plain values and a supplied clock,
 * so no DOM or timers are needed.
 */
import { describe, expect, it } from "vitest";
import { scrollEventData, takeThrottleSlot, type ScrollNotificationKind } from "./scroll_notification";

const snapshot = { p: 120.5, minse: 0, maxse: 800, vd: 600 };

describe("scrollEventData", () => {
  it.each([
    [{ t: "update", sd: 3.5 } as const, '{"p":120.5,"minse":0.0,"maxse":800.0,"vd":600.0,"t":"update","sd":3.5}'],
    [{ t: "update", sd: null } as const, '{"p":120.5,"minse":0.0,"maxse":800.0,"vd":600.0,"t":"update","sd":null}'],
    [{ t: "start" } as const, '{"p":120.5,"minse":0.0,"maxse":800.0,"vd":600.0,"t":"start"}'],
    [{ t: "user", dir: "reverse" } as const, '{"p":120.5,"minse":0.0,"maxse":800.0,"vd":600.0,"t":"user","dir":"reverse"}'],
    [{ t: "over", os: -12, v: 0 } as const, '{"p":120.5,"minse":0.0,"maxse":800.0,"vd":600.0,"t":"over","os":-12.0,"v":0.0}'],
  ])("%o", (extra, text) => {
    // Compared as text because parsing would hide the difference between 0.0 and 0.
    expect(scrollEventData(snapshot, extra)).toBe(text);
    expect(Object.keys(JSON.parse(text) as object).slice(0, 5)).toEqual(["p", "minse", "maxse", "vd", "t"]);
  });
});

describe("takeThrottleSlot", () => {
  it("sends updates 5 ms apart at 0, 15, 30 ms with a 10 ms interval, and another kind at once", () => {
    const last = new Map<ScrollNotificationKind, number>();
    // After the send at 0, the update at 10 is still blocked, since a gap equal to the interval
    // counts as too soon; 15 passes and becomes the new reference.
    const sent = [0, 5, 10, 15, 20, 25, 30].filter((t) => takeThrottleSlot(last, "update", 1000 + t, 10));
    expect(sent).toEqual([0, 15, 30]);
    expect(takeThrottleSlot(last, "end", 1031, 10)).toBe(true);
  });
});
