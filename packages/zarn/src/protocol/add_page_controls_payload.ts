/*
 * Turns decoded JSON into controls to add and ids to trim; both keys are required, and the message
 * spells the second one "trimIDs", not `trimIds`.
 */
import type { Control } from "../models/control";
import { readControlList, readObject, readStringList } from "./json_reader";

const WHAT = "addPageControls payload";

/** Controls to add, then ids to remove. */
export class AddPageControlsPayload {
  constructor(
    readonly controls: readonly Control[],
    readonly trimIds: readonly string[],
  ) {}

  static fromJson(json: unknown): AddPageControlsPayload {
    const obj = readObject(json, WHAT);
    return new AddPageControlsPayload(readControlList(obj, "controls", WHAT), readStringList(obj, "trimIDs", WHAT));
  }
}
