import { readObject, readPropsList, type ControlPropsObject } from "./json_reader";

/** The server's property edit: per object, an empty text removes the property. */
export class UpdateControlPropsPayload {
  constructor(readonly props: readonly ControlPropsObject[]) {}

  static fromJson(json: unknown): UpdateControlPropsPayload {
    return new UpdateControlPropsPayload(readPropsList(readObject(json, "updateControlProps payload"), "props", "updateControlProps payload"));
  }
}
