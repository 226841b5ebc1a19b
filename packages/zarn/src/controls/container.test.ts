/*
 * Pins the exact strings the container's pure helpers return for grid tracks, background sizes and
 * tap events, without rendering a box.
 */
import { describe, expect, it } from "vitest";
import { alignmentTracks, boxFitToBackgroundSize, tapEventData } from "./container";

describe("container helpers", () => {
  // The leading track is (v + 1) / 2: 0.5 gives 0.75 and leaves 0.25, while -3 is first held at -1
  // and gives 0 and 1.
  it.each([
    [{ x: -1, y: -1 }, "0fr auto 1fr", "0fr auto 1fr"],
    [{ x: 0, y: 1 }, "0.5fr auto 0.5fr", "1fr auto 0fr"],
    [{ x: 0.5, y: -3 }, "0.75fr auto 0.25fr", "0fr auto 1fr"],
  ])("places content at %j with tracks %s / %s", (alignment, cols, rows) => {
    expect(alignmentTracks(alignment)).toEqual({ cols, rows });
  });

  it("maps image fits to background sizes, shrinking by default", () => {
    expect((["fill", "fitWidth", "none", undefined] as const).map((f) => boxFitToBackgroundSize(f))).toEqual(["100% 100%", "100% auto", "auto", "contain"]);
  });

  it("serialises tap positions with exactly the four keys in order", () => {
    expect(tapEventData(12, 4.5, 112, 304.5)).toBe('{"lx":12,"ly":4.5,"gx":112,"gy":304.5}');
  });
});
