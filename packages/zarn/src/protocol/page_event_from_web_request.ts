import type { JsonObject } from "../models/control";

/** An event sent by the client: a control id (or "page"), a name and one data text. */
export class PageEventFromWebRequest {
  constructor(
    readonly eventTarget: string,
    readonly eventName: string,
    readonly eventData: string,
  ) {}

  toJson(): JsonObject {
    return { eventTarget: this.eventTarget, eventName: this.eventName, eventData: this.eventData };
  }
}
