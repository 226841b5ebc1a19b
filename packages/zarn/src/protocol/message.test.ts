/*
 * Checks the message envelope and the payload decoders against small literal messages. The
 * envelope tests cover the action names, the exact encoded text and the checks made before a
 * payload is looked into. The decoder tests hand already parsed objects to `fromJson`, since the
 * envelope leaves the payload's contents to them. Bad input has to end in `MalformedMessageError`
 * at both levels, so a receiver can handle one error type.
 */
import { describe, expect, it } from "vitest";
import { MalformedMessageError } from "../models/control";
import { AddPageControlsPayload } from "./add_page_controls_payload";
import { AppendControlPropsPayload } from "./append_control_props_payload";
import { InvokeMethodPayload } from "./invoke_method_payload";
import { InvokeMethodResult } from "./invoke_method_result";
import { Message, MESSAGE_ACTIONS, MessageAction } from "./message";
import { PageControlsBatchPayload } from "./page_controls_batch_payload";
import { RegisterWebClientResponse } from "./register_web_client_response";
import { RemoveControlPayload } from "./remove_control_payload";
import { ReplacePageControlsPayload } from "./replace_page_controls_payload";
import { SessionCrashedPayload } from "./session_crashed_payload";
import { UpdateControlPropsPayload } from "./update_control_props_payload";
import { UpdateControlPropsRequest } from "./update_control_props_request";
import { CleanControlPayload } from "./clean_control_payload";
import { AppBecomeInactivePayload } from "./app_become_inactive_payload";

describe("Message", () => {
  // The position is counted from zero, so 6 is the seventh action. Inserting or moving a name
  // breaks this test even when the count stays at thirteen.
  it("lists the thirteen actions in protocol order", () => {
    expect(MESSAGE_ACTIONS.length).toBe(13);
    expect(MESSAGE_ACTIONS.indexOf("invokeMethod")).toBe(6);
    expect(MessageAction.removeControl).toBe("removeControl");
  });

  it("encodes compactly with action before payload", () => {
    // The comparison is on the exact text, so it depends on the order in which `toJson` writes its
    // keys: `JSON.stringify` follows insertion order for such names.
    const m = new Message("updateControlProps", new UpdateControlPropsRequest([{ i: "_1", value: "x" }]).toJson());
    expect(m.toText()).toBe('{"action":"updateControlProps","payload":{"props":[{"i":"_1","value":"x"}]}}');
  });

  it("decodes a removal", () => {
    // The spaces in the input show that decoding does not depend on the compact form that `toText`
    // produces.
    const m = Message.fromText('{"action": "removeControl", "payload": {"ids": ["_12"]}}');
    expect(RemoveControlPayload.fromJson(m.payload).ids).toEqual(["_12"]);
  });

  // These faults are found without decoding the payload's own keys. The batch action wants a list
  // and the other actions want an object, so both wrong pairings are tried, and "RemoveControl"
  // fails on its capital letter alone.
  it.each([
    ["not JSON", "{"],
    ["unknown action", '{"action":"RemoveControl","payload":{}}'],
    ["action missing", '{"payload":{}}'],
    ["payload missing", '{"action":"removeControl"}'],
    ["list payload for an object action", '{"action":"removeControl","payload":[]}'],
    ["object payload for a batch", '{"action":"pageControlsBatch","payload":{}}'],
    ["envelope not an object", "[1]"],
  ])("rejects an envelope with %s", (_what, text) => {
    // The "{" case makes `JSON.parse` throw a `SyntaxError`, which `fromText` must turn into the
    // protocol's own error for this to pass.
    expect(() => Message.fromText(text)).toThrow(MalformedMessageError);
  });
});

describe("payload decoders", () => {
  // A valid control, so that a case using it fails for the reason its name gives and not because
  // of the control.
  const control = { i: "_1", p: "page", t: "text", c: [] };
  // Each case is a function and not a value, so the decoder runs inside `expect` and its error can
  // be caught there.
  it.each<[string, () => unknown]>([
    ["ids not a list", () => CleanControlPayload.fromJson({ ids: "a" })],
    ["id not a text", () => RemoveControlPayload.fromJson({ ids: [1] })],
    ["props missing", () => UpdateControlPropsPayload.fromJson({})],
    ["props value not a text", () => UpdateControlPropsPayload.fromJson({ props: [{ i: "a", width: 3 }] })],
    ["props without an id", () => AppendControlPropsPayload.fromJson({ props: [{ value: "x" }] })],
    ["trimIDs missing", () => AddPageControlsPayload.fromJson({ controls: [control] })],
    ["bad control", () => AddPageControlsPayload.fromJson({ controls: [{ i: "x", t: "text", v: 1 }], trimIDs: [] })],
    ["remove not a boolean", () => ReplacePageControlsPayload.fromJson({ controls: [], ids: [], remove: "true" })],
    ["appInactive not a boolean", () => RegisterWebClientResponse.fromJson({ session: null, appInactive: 0, error: null })],
    ["error not a text", () => RegisterWebClientResponse.fromJson({ appInactive: false, error: 5 })],
    ["session without id", () => RegisterWebClientResponse.fromJson({ session: { controls: {} }, appInactive: false })],
    ["method id missing", () => InvokeMethodPayload.fromJson({ methodName: "m", controlId: "" })],
    ["argument not a text", () => InvokeMethodPayload.fromJson({ methodId: "1", methodName: "m", controlId: "", arguments: { a: 1 } })],
    ["crash message missing", () => SessionCrashedPayload.fromJson({})],
    ["inactive payload not an object", () => AppBecomeInactivePayload.fromJson("x")],
    ["batch element malformed", () => PageControlsBatchPayload.fromJson([{ action: "removeControl", payload: { ids: [2] } }])],
    ["batch element with unknown action", () => PageControlsBatchPayload.fromJson([{ action: "nope", payload: {} }])],
  ])("rejects %s", (_what, decode) => {
    expect(decode).toThrow(MalformedMessageError);
  });

  it("decodes a registration reply with the whole page", () => {
    // The controls arrive as an object keyed by id and become a `Map` in the same order, page
    // first.
    const r = RegisterWebClientResponse.fromJson({
      session: { id: "s1", controls: { page: { i: "page", t: "page", c: ["_1"] }, _1: control } },
      appInactive: false,
      error: null,
    });
    expect(r.session?.id).toBe("s1");
    expect([...r.session!.controls.keys()]).toEqual(["page", "_1"]);
    expect(r.error).toBeNull();
  });

  it("reads absent or null method arguments as empty", () => {
    // Spreading `{}` leaves the key out, while the second object sends it as null; both must give
    // the same result.
    for (const extra of [{}, { arguments: null }]) {
      const p = InvokeMethodPayload.fromJson({ methodId: "1", methodName: "m", controlId: "", ...extra });
      expect(p.args).toEqual({});
    }
  });

  it("keeps only the applicable envelopes of a batch, in order", () => {
    // Four valid envelopes go in and three edits come out: "appendControlProps" is a known action,
    // so it passes the envelope check, but the batch decoder drops it without an error.
    const batch = PageControlsBatchPayload.fromJson([
      { action: "addPageControls", payload: { controls: [control], trimIDs: [] } },
      { action: "appendControlProps", payload: { props: [{ i: "_1", value: "x" }] } },
      { action: "updateControlProps", payload: { props: [{ i: "_1", value: "y" }] } },
      { action: "removeControl", payload: { ids: ["_1"] } },
    ]);
    expect(batch.edits.map((e) => e.action)).toEqual(["addPageControls", "updateControlProps", "removeControl"]);
  });

  it("encodes an empty method result with nulls", () => {
    // The nulls have to appear in the text. With `undefined` in their place, `JSON.stringify`
    // would leave the keys out.
    expect(new InvokeMethodResult("7", null, null).toEventData()).toBe('{"method_id":"7","result":null,"error":null}');
  });
});
