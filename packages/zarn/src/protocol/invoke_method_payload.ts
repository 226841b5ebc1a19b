/*
 * Decodes a method call, requiring its three texts while letting the arguments be left out.
 */
import { MalformedMessageError } from "../models/control";
import { readObject, readString } from "./json_reader";

const WHAT = "invokeMethod payload";

/** A method call from the server: on a control, or on the page when `controlId` is "". */
export class InvokeMethodPayload {
  constructor(
    readonly methodId: string,
    readonly methodName: string,
    readonly controlId: string,
    readonly args: Readonly<Record<string, string>>,
  ) {}

  static fromJson(json: unknown): InvokeMethodPayload {
    const obj = readObject(json, WHAT);
    // An absent key and an explicit null both end up as null here, which leaves `args` empty.
    const raw = obj["arguments"] ?? null;
    const args: Record<string, string> = {};
    if (raw !== null) {
      for (const [k, v] of Object.entries(readObject(raw, `${WHAT} "arguments"`))) {
        // Values are not converted: `{ a: 1 }` throws, while `{ a: "1" }` is copied as it is.
        if (typeof v !== "string") throw new MalformedMessageError(`${WHAT} argument "${k}" is not a text`);
        args[k] = v;
      }
    }
    return new InvokeMethodPayload(
      readString(obj, "methodId", WHAT),
      readString(obj, "methodName", WHAT),
      readString(obj, "controlId", WHAT),
      Object.freeze(args),
    );
  }
}
