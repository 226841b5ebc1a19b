import type { Control, JsonValue } from "../models/control";
import { ALIGNMENT_CENTER, alignmentFromJson, alignmentToCss, type Alignment } from "./alignment";
import { isJsonObject, optionalDouble, parseDouble, parseJsonAttr } from "./numbers";

/** An offset or point (x, y). */
export interface ZarnOffset {
  readonly x: number;
  readonly y: number;
}

/** A scale about an alignment point; each factor may be unset. */
export interface ZarnScale {
  readonly scale: number | undefined;
  readonly scaleX: number | undefined;
  readonly scaleY: number | undefined;
  readonly alignment: Alignment;
}

/** A rotation in radians about an alignment point. */
export interface ZarnRotation {
  readonly angle: number;
  readonly alignment: Alignment;
}

/** [x, y] (two elements or more) or {"x", "y"}; missing coordinates are 0. */
export function offsetFromJSON(json: JsonValue | undefined): ZarnOffset | undefined {
  if (Array.isArray(json)) {
    if (json.length >= 2) return { x: parseDouble(json[0]), y: parseDouble(json[1]) };
    return undefined;
  }
  if (!isJsonObject(json)) return undefined;
  return { x: parseDouble(json["x"]), y: parseDouble(json["y"]) };
}

/** A point for canvas paints; null and non-offsets give none. */
export function offsetFromJson(json: JsonValue | undefined): ZarnOffset | undefined {
  return offsetFromJSON(json);
}

/** Reads an offset property. */
export function parseOffset(control: Control, key: string): ZarnOffset | undefined {
  return offsetFromJSON(parseJsonAttr(control, key));
}

/** A number is a uniform scale about the centre; an object gives "scale", "scale_x", "scale_y", "alignment". */
export function scaleFromJSON(json: JsonValue | undefined): ZarnScale | undefined {
  if (typeof json === "number") return { scale: json, scaleX: undefined, scaleY: undefined, alignment: ALIGNMENT_CENTER };
  if (!isJsonObject(json)) return undefined;
  return {
    scale: optionalDouble(json["scale"]),
    scaleX: optionalDouble(json["scale_x"]),
    scaleY: optionalDouble(json["scale_y"]),
    alignment: alignmentFromJson(json["alignment"]) ?? ALIGNMENT_CENTER,
  };
}

/** Reads "scale" (or another key holding a scale). */
export function parseScale(control: Control, key = "scale"): ZarnScale | undefined {
  return scaleFromJSON(parseJsonAttr(control, key));
}

/** A number is an angle about the centre; an object gives "angle" and "alignment". */
export function rotateFromJSON(json: JsonValue | undefined): ZarnRotation | undefined {
  if (typeof json === "number") return { angle: json, alignment: ALIGNMENT_CENTER };
  if (!isJsonObject(json)) return undefined;
  return { angle: parseDouble(json["angle"]), alignment: alignmentFromJson(json["alignment"]) ?? ALIGNMENT_CENTER };
}

/** Reads "rotate" (or another key holding a rotation). */
export function parseRotate(control: Control, key = "rotate"): ZarnRotation | undefined {
  return rotateFromJSON(parseJsonAttr(control, key));
}

/** Reads "points": a JSON list of offsets; elements that are not offsets are skipped. */
export function parseOffsetList(control: Control): ZarnOffset[] | undefined {
  const json = parseJsonAttr(control, "points");
  if (!Array.isArray(json)) return undefined;
  return json.map(offsetFromJSON).filter((p): p is ZarnOffset => p !== undefined);
}

/** CSS for a scale: `transform` and `transform-origin`. Unset factors are 1. */
export function scaleToCss(s: ZarnScale): { transform: string; transformOrigin: string } {
  const x = s.scaleX ?? s.scale ?? 1;
  const y = s.scaleY ?? s.scale ?? 1;
  return { transform: `scale(${x}, ${y})`, transformOrigin: alignmentToCss(s.alignment) };
}

/** CSS for a rotation: `transform` and `transform-origin`. */
export function rotationToCss(r: ZarnRotation): { transform: string; transformOrigin: string } {
  return { transform: `rotate(${r.angle}rad)`, transformOrigin: alignmentToCss(r.alignment) };
}
