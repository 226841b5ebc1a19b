/*
 * Checks the slash trimming and list parsing of the string helpers, then the address helpers, two
 * of which trim their path first.
 */
import { describe, expect, it } from "vitest";
import { Control } from "../models/control";
import { parseStringList, trim, trimEnd, trimStart } from "./strings";
import { getBaseUri, getWebPageName, getWebsocketEndpointPath, isUdsPath } from "./uri";

describe("strings", () => {
  it.each([
    ["/a/", "a/", "/a", "a"],
    ["//a//", "/a//", "//a/", "/a/"],
    ["", "", "", ""],
    ["/", "", "", ""],
  ])("%s", (text, start, end, both) => {
    // At most one slash goes from each end, so "//a//" still has its inner pair as "/a/".
    expect([trimStart(text), trimEnd(text), trim(text)]).toEqual([start, end, both]);
  });

  it("parseStringList reads allowedExtensions", () => {
    // With `v` undefined the spread adds nothing, so the control has no such attribute at all.
    const picker = (v?: string) => Control.fromJson({ i: "f", t: "filepicker", ...(v && { allowedextensions: v }) });
    expect(parseStringList(picker('["png", "jpg"]'))).toEqual(["png", "jpg"]);
    // A bare png is not JSON, so it gives no list rather than a list of one.
    expect(parseStringList(picker("png"))).toBeUndefined();
    expect(parseStringList(picker())).toBeUndefined();
  });
});

describe("addresses", () => {
  it.each([
    ["http://h:8550/app/page/sub", "app/page"],
    ["http://h/app/", "app"],
    ["http://h/", ""],
    ["http://h/a/b", "a/b"],
  ])("getWebPageName(%s)", (uri, name) => {
    expect(getWebPageName(new URL(uri))).toBe(name);
  });

  it.each([
    ["", "ws"],
    ["/app/", "app/ws"],
    ["/", "ws"],
    ["a/b", "a/b/ws"],
  ])("getWebsocketEndpointPath(%s)", (path, endpoint) => {
    expect(getWebsocketEndpointPath(path)).toBe(endpoint);
  });

  it.each([
    ["zarn.sock", true],
    ["/tmp/zarn.sock", true],
    ["http://127.0.0.1:8550", false],
    ["tcp://localhost:9", false],
  ])("isUdsPath(%s)", (text, uds) => {
    expect(isUdsPath(text)).toBe(uds);
  });

  it("getBaseUri keeps scheme, host and port", () => {
    // Path, query and fragment are dropped; the last "/" is how `URL` prints an empty path.
    expect(getBaseUri(new URL("https://h:9/app/x?q=1#f")).href).toBe("https://h:9/");
  });
});
