import type { JsonObject } from "../models/control";
import type { ControlPropsObject } from "./json_reader";

/** The client's property write-back: one property object per request. */
export class UpdateControlPropsRequest {
  constructor(readonly props: readonly ControlPropsObject[]) {}

  toJson(): JsonObject {
    return { props: this.props.map((p) => ({ ...p })) };
  }
}
