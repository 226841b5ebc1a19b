/*
 * Checks which CSS technique each blend mode is mapped to, without rendering.
 */
import { describe, expect, it } from "vitest";
import { shaderLayer } from "./shader_mask";

describe("shader layer of a blend mode", () => {
  // For "modulate" only the first factor is 1, so the filter multiplies shader and content. Blend
  // names turn from camel case to CSS form, as in colorDodge to color-dodge.
  it.each([
    ["dst", { kind: "none" }],
    ["clear", { kind: "hide" }],
    ["dstIn", { kind: "mask" }],
    ["modulate", { kind: "filter", operator: "arithmetic", shaderOnTop: true, k: [1, 0, 0, 0] }],
    ["srcIn", { kind: "filter", operator: "in", shaderOnTop: true }],
    ["srcATop", { kind: "filter", operator: "atop", shaderOnTop: true }],
    ["dstATop", { kind: "filter", operator: "atop", shaderOnTop: false }],
    ["dstOut", { kind: "maskOut" }],
    ["dstOver", { kind: "under" }],
    ["srcOver", { kind: "over", blend: "normal" }],
    ["multiply", { kind: "over", blend: "multiply" }],
    ["colorDodge", { kind: "over", blend: "color-dodge" }],
    ["softLight", { kind: "over", blend: "soft-light" }],
  ] as const)("%s", (mode, layer) => {
    expect(shaderLayer(mode)).toEqual(layer);
  });
});
