/*
 * Decodes the reply to a registration, which either carries a session with its control table or
 * has none. `RegisterWebClientResponse` passes a session that is present on to `SessionPayload`,
 * and a fault at either level rejects the whole reply.
 */
import { Control } from "../models/control";
import { SharedIds } from "../models/shared_ids";
import { readBool, readNullableString, readObject, readString } from "./json_reader";

/** A session granted by the server: its id and the whole page as a control table. */
export class SessionPayload {
  constructor(
    readonly id: string,
    readonly controls: ReadonlyMap<string, Control>,
  ) {}

  static fromJson(json: unknown): SessionPayload {
    const obj = readObject(json, "session");
    const id = readString(obj, "id", "session");
    // An absent "controls" key reads as undefined, which `readObject` rejects.
    const table = readObject(obj["controls"], 'session "controls"');
    const controls = new Map<string, Control>();
    const ids = new SharedIds();
    // The map keeps the order of `Object.entries`: the order sent, except that integer-like keys
    // come first.
    for (const [key, value] of Object.entries(table)) controls.set(key, Control.fromJson(value, ids));
    return new SessionPayload(id, controls);
  }
}

/** The server's answer to a registration. */
export class RegisterWebClientResponse {
  constructor(
    readonly session: SessionPayload | null,
    readonly appInactive: boolean,
    readonly error: string | null,
  ) {}

  static fromJson(json: unknown): RegisterWebClientResponse {
    const obj = readObject(json, "registerWebClient payload");
    // Absent and null both mean that no session was granted.
    const session = obj["session"] ?? null;
    return new RegisterWebClientResponse(
      session === null ? null : SessionPayload.fromJson(session),
      readBool(obj, "appInactive", "registerWebClient payload"),
      readNullableString(obj, "error", "registerWebClient payload"),
    );
  }
}
