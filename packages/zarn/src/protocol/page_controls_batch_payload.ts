import { MalformedMessageError } from "../models/control";
import { AddPageControlsPayload } from "./add_page_controls_payload";
import { CleanControlPayload } from "./clean_control_payload";
import { Message } from "./message";
import { RemoveControlPayload } from "./remove_control_payload";
import { UpdateControlPropsPayload } from "./update_control_props_payload";

/** One edit of a batch; envelopes of other actions are not applied in a batch. */
export type PageControlsBatchEdit =
  | { readonly action: "addPageControls"; readonly payload: AddPageControlsPayload }
  | { readonly action: "updateControlProps"; readonly payload: UpdateControlPropsPayload }
  | { readonly action: "cleanControl"; readonly payload: CleanControlPayload }
  | { readonly action: "removeControl"; readonly payload: RemoveControlPayload };

/**
 * A list of edits applied on one copy of the table. Every element is decoded up front, so a
 * malformed element rejects the whole batch before anything is applied.
 */
export class PageControlsBatchPayload {
  constructor(readonly edits: readonly PageControlsBatchEdit[]) {}

  static fromJson(json: unknown): PageControlsBatchPayload {
    if (!Array.isArray(json)) throw new MalformedMessageError("pageControlsBatch payload is not a list");
    const edits: PageControlsBatchEdit[] = [];
    for (const item of json) {
      const m = Message.fromJson(item);
      switch (m.action) {
        case "addPageControls":
          edits.push({ action: m.action, payload: AddPageControlsPayload.fromJson(m.payload) });
          break;
        case "updateControlProps":
          edits.push({ action: m.action, payload: UpdateControlPropsPayload.fromJson(m.payload) });
          break;
        case "cleanControl":
          edits.push({ action: m.action, payload: CleanControlPayload.fromJson(m.payload) });
          break;
        case "removeControl":
          edits.push({ action: m.action, payload: RemoveControlPayload.fromJson(m.payload) });
          break;
        default:
          break;
      }
    }
    return new PageControlsBatchPayload(edits);
  }
}
