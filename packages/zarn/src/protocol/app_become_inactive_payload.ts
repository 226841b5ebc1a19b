import { readObject, readString } from "./json_reader";

/** The app went inactive on the server; the message is read and not used. */
export class AppBecomeInactivePayload {
  constructor(readonly message: string) {}

  static fromJson(json: unknown): AppBecomeInactivePayload {
    return new AppBecomeInactivePayload(readString(readObject(json, "appBecomeInactive payload"), "message", "appBecomeInactive payload"));
  }
}
