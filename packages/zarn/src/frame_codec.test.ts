/*
 * Checks the framing from both ends: encodeFrame builds frames, which are then cut into chunks in
 * different ways and pushed through a FrameReader. However the bytes are cut, the texts must come
 * out whole and in order. The last two tests cover a handler that throws and a frame above the
 * size cap.
 */
import { describe, expect, it, vi } from "vitest";
import { encodeFrame, FrameReader } from "./frame_codec";
import { silenceLogs } from "./utils/log";

silenceLogs();

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/**
 * Each call gets its own reader, so a half-read frame of one case cannot leak into the next.
 */
function read(chunks: Uint8Array[]): string[] {
  const got: string[] = [];
  const reader = new FrameReader((t) => got.push(t));
  for (const c of chunks) reader.push(c);
  return got;
}

describe("encodeFrame", () => {
  it("prefixes the big-endian byte length", () => {
    const frame = encodeFrame("x".repeat(70_000));
    // 70,000 is 0x00011170; its differing bytes would expose a swapped byte order.
    expect([...frame.subarray(0, 4)]).toEqual([0x00, 0x01, 0x11, 0x70]);
    expect(frame.length).toBe(70_004);
  });

  it("counts UTF-8 bytes, not characters", () => {
    // Seven characters, ten bytes: é takes two and € three.
    const frame = encodeFrame("héllo €");
    expect(new DataView(frame.buffer).getUint32(0)).toBe(10);
  });
});

describe("FrameReader", () => {
  const a = encodeFrame('{"a":1}');
  const b = encodeFrame("zwei – ß");
  const both = concat(a, b);

  it.each([
    ["two frames in one chunk", [both]],
    ["split inside the length", [both.subarray(0, 2), both.subarray(2, 9), both.subarray(9)]],
    ["one byte at a time", [...both].map((x) => Uint8Array.of(x))],
    ["a zero-length frame between", [a, new Uint8Array(4), b]],
    ["a multi-byte character split across chunks", [a, b.subarray(0, 12), b.subarray(12)]],
  ])("delivers each message once, in order: %s", (_name, chunks) => {
    expect(read(chunks)).toEqual(['{"a":1}', "zwei – ß"]);
  });

  it("keeps reading after a failing handler", () => {
    const got: string[] = [];
    const reader = new FrameReader((t) => {
      got.push(t);
      if (got.length === 1) throw new Error("bad message");
    });
    // The exception leaves push, so the second frame is sent as a chunk of its own.
    expect(() => reader.push(a)).toThrow("bad message");
    reader.push(b);
    expect(got).toEqual(['{"a":1}', "zwei – ß"]);
  });

  it("reports an oversized frame without buffering it and then stops", () => {
    const onMessage = vi.fn();
    const onOversize = vi.fn();
    // With a cap of 8 the 7-byte body passes and the 9-byte one is refused.
    const reader = new FrameReader(onMessage, { maxFrameBytes: 8, onOversize });
    reader.push(concat(a, encodeFrame("123456789"), b));
    expect(onMessage.mock.calls).toEqual([['{"a":1}']]);
    expect(onOversize).toHaveBeenCalledWith(9);
    reader.push(a);
    expect(onMessage).toHaveBeenCalledTimes(1);
  });
});
