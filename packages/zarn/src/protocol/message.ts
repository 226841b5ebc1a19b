import { MalformedMessageError, type JsonObject, type JsonValue } from "../models/control";
import { readObject } from "./json_reader";

/** The thirteen actions of the protocol, in their fixed order. */
export const MESSAGE_ACTIONS = [
  "registerWebClient",
  "pageEventFromWeb",
  "updateControlProps",
  "appBecomeActive",
  "appBecomeInactive",
  "sessionCrashed",
  "invokeMethod",
  "addPageControls",
  "replacePageControls",
  "pageControlsBatch",
  "appendControlProps",
  "cleanControl",
  "removeControl",
] as const;

/** An action name of the envelope. */
export type MessageAction = (typeof MESSAGE_ACTIONS)[number];

/** The action names by name, so code reads `MessageAction.removeControl`. */
export const MessageAction = Object.freeze(
  Object.fromEntries(MESSAGE_ACTIONS.map((a) => [a, a])) as { readonly [A in MessageAction]: A },
);

const ACTION_SET: ReadonlySet<string> = new Set(MESSAGE_ACTIONS);

/** True for one of the thirteen names, matched exactly (case matters). */
export function isMessageAction(name: unknown): name is MessageAction {
  return typeof name === "string" && ACTION_SET.has(name);
}

/** The envelope: an action and its raw payload, decoded later by the receiver per action. */
export class Message {
  constructor(
    readonly action: MessageAction,
    readonly payload: JsonValue,
  ) {}

  /** The envelope's JSON object: "action" then "payload". */
  toJson(): JsonObject {
    return { action: this.action, payload: this.payload };
  }

  /** The compact JSON text sent on the wire. */
  toText(): string {
    return JSON.stringify(this.toJson());
  }

  /** Decodes an envelope; throws `MalformedMessageError` for an unknown action or a payload of the wrong kind. */
  static fromJson(json: unknown): Message {
    const obj = readObject(json, "message");
    const action = obj["action"];
    if (!isMessageAction(action)) throw new MalformedMessageError(`unknown message action ${JSON.stringify(action)}`);
    if (!Object.hasOwn(obj, "payload")) throw new MalformedMessageError(`message "${action}" lacks "payload"`);
    const payload = obj["payload"] as JsonValue;
    const isList = Array.isArray(payload);
    if (action === "pageControlsBatch" ? !isList : isList || payload === null || typeof payload !== "object") {
      throw new MalformedMessageError(`message "${action}" has a payload of the wrong kind`);
    }
    return new Message(action, payload);
  }

  /** Parses and decodes one message text. */
  static fromText(text: string): Message {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (e) {
      throw new MalformedMessageError(`message is not JSON: ${(e as Error).message}`);
    }
    return Message.fromJson(json);
  }
}
