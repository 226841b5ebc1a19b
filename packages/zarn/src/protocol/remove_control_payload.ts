/*
 * Reads a required list of text ids; whether a control with such an id exists is not checked here.
 */
import { readObject, readStringList } from "./json_reader";

/** The ids of the "removeControl" message. */
export class RemoveControlPayload {
  constructor(readonly ids: readonly string[]) {}

  static fromJson(json: unknown): RemoveControlPayload {
    return new RemoveControlPayload(readStringList(readObject(json, "removeControl payload"), "ids", "removeControl payload"));
  }
}
