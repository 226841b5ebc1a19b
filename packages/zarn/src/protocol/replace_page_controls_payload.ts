/*
 * Decodes a replacement from three required keys. `remove` chooses between removing the listed
 * controls and emptying them, and it must be a real boolean: the text "true" is rejected and not
 * converted.
 */
import type { Control } from "../models/control";
import { readBool, readControlList, readObject, readStringList } from "./json_reader";

const WHAT = "replacePageControls payload";

/** Removes (or only empties) the given controls, then adds new ones. */
export class ReplacePageControlsPayload {
  constructor(
    readonly controls: readonly Control[],
    readonly ids: readonly string[],
    readonly remove: boolean,
  ) {}

  static fromJson(json: unknown): ReplacePageControlsPayload {
    const obj = readObject(json, WHAT);
    return new ReplacePageControlsPayload(
      readControlList(obj, "controls", WHAT),
      readStringList(obj, "ids", WHAT),
      readBool(obj, "remove", WHAT),
    );
  }
}
