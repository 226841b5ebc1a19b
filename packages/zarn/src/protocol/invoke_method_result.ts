import type { JsonObject } from "../models/control";

/** The outcome of an invoked method, sent as the page event "invoke_method_result". */
export class InvokeMethodResult {
  constructor(
    readonly methodId: string,
    readonly result: string | null,
    readonly error: string | null,
  ) {}

  toJson(): JsonObject {
    return { method_id: this.methodId, result: this.result, error: this.error };
  }

  /** The event data: this record as JSON text. */
  toEventData(): string {
    return JSON.stringify(this.toJson());
  }
}
