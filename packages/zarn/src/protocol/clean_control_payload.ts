/*
 * Decodes a required list of text ids, kept in order with repeats; one non-text entry rejects the
 * payload.
 */
import { readObject, readStringList } from "./json_reader";

/** The ids of the "cleanControl" message. */
export class CleanControlPayload {
  constructor(readonly ids: readonly string[]) {}

  static fromJson(json: unknown): CleanControlPayload {
    return new CleanControlPayload(readStringList(readObject(json, "cleanControl payload"), "ids", "cleanControl payload"));
  }
}
