import { readObject, readPropsList, type ControlPropsObject } from "./json_reader";

/** The server's property appends: each text is added to the end of the current value. */
export class AppendControlPropsPayload {
  constructor(readonly props: readonly ControlPropsObject[]) {}

  static fromJson(json: unknown): AppendControlPropsPayload {
    return new AppendControlPropsPayload(readPropsList(readObject(json, "appendControlProps payload"), "props", "appendControlProps payload"));
  }
}
