import { readObject } from "./json_reader";

/** The app is active again on the server; the payload carries no keys that are used. */
export class AppBecomeActivePayload {
  static fromJson(json: unknown): AppBecomeActivePayload {
    readObject(json, "appBecomeActive payload");
    return new AppBecomeActivePayload();
  }
}
