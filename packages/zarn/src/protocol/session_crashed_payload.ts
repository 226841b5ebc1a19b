import { readObject, readString } from "./json_reader";

/** The server's session failed; the message is shown instead of the page. */
export class SessionCrashedPayload {
  constructor(readonly message: string) {}

  static fromJson(json: unknown): SessionCrashedPayload {
    return new SessionCrashedPayload(readString(readObject(json, "sessionCrashed payload"), "message", "sessionCrashed payload"));
  }
}
