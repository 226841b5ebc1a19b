import { describe, expect, it } from "vitest";
import { PageMediaData, PaddingData } from "../models/page_media_data";
import { edgeInsetsAll } from "../utils/edge_insets";
import { safeAreaPadding } from "./safe_area";

// Intrusions: a notch at the top, a home bar at the bottom that the keyboard covers.
const media = new PageMediaData(new PaddingData(30, 0, 0, 5), new PaddingData(30, 0, 20, 5), new PaddingData(0, 0, 300, 0));
const all = { left: true, top: true, right: true, bottom: true };
const none = { left: false, top: false, right: false, bottom: false };

describe("safeAreaPadding", () => {
  it("pads enabled sides by the intrusion, never below the minimum", () => {
    expect(safeAreaPadding(media, all, none, edgeInsetsAll(0), false)).toEqual({ left: 5, top: 30, right: 0, bottom: 0 });
    expect(safeAreaPadding(media, { ...all, top: false }, none, edgeInsetsAll(8), false)).toEqual({ left: 8, top: 8, right: 8, bottom: 8 });
    // The bottom view padding stays while the keyboard is up.
    expect(safeAreaPadding(media, all, none, edgeInsetsAll(0), true).bottom).toBe(20);
  });

  it("leaves sides an enclosing safe area already keeps clear", () => {
    expect(safeAreaPadding(media, all, { ...none, top: true }, edgeInsetsAll(0), false)).toEqual({ left: 5, top: 0, right: 0, bottom: 0 });
  });
});
