import { getLogger } from "./utils/log";

const log = getLogger("FrameReader");

const encoder = new TextEncoder();

/** Default cap on one frame's body: larger announcements mean a broken or hostile peer. */
export const DEFAULT_MAX_FRAME_BYTES = 64 * 1024 * 1024;

/** One frame: the body's byte length as unsigned 32-bit big-endian, then the UTF-8 body. */
export function encodeFrame(text: string): Uint8Array {
  return encodeFrameBody(encoder.encode(text));
}

/** One frame of a body already in bytes (UTF-8 text, for the peers of this protocol). */
export function encodeFrameBody(body: Uint8Array): Uint8Array {
  const frame = new Uint8Array(4 + body.length);
  new DataView(frame.buffer).setUint32(0, body.length, false);
  frame.set(body, 4);
  return frame;
}

/** Options of a `FrameReader`. */
export interface FrameReaderOptions {
  /** Largest body accepted, in bytes. */
  readonly maxFrameBytes?: number;
  /** Called with the announced length when a frame exceeds the cap; the reader then stops. */
  readonly onOversize?: (length: number) => void;
}

/**
 * Reassembles the bodies of length-prefixed frames from a byte stream; frames may span chunks and
 * a chunk may hold several. After an oversized announcement the reader ignores all further input,
 * since the stream position can no longer be trusted.
 */
export class FrameBodyReader {
  private readonly maxFrameBytes: number;
  private readonly onOversize: ((length: number) => void) | undefined;
  private readonly header = new Uint8Array(4);
  private headerFilled = 0;
  private body: Uint8Array | null = null;
  private bodyFilled = 0;
  private failed = false;

  constructor(
    private readonly onBody: (body: Uint8Array) => void,
    options: FrameReaderOptions = {},
  ) {
    this.maxFrameBytes = options.maxFrameBytes ?? DEFAULT_MAX_FRAME_BYTES;
    this.onOversize = options.onOversize;
  }

  /** Feeds one received chunk. */
  push(chunk: Uint8Array): void {
    if (this.failed) return;
    log(`Received packet: ${chunk.length}`);
    let pos = 0;
    while (pos < chunk.length) {
      if (this.body === null) {
        const take = Math.min(4 - this.headerFilled, chunk.length - pos);
        this.header.set(chunk.subarray(pos, pos + take), this.headerFilled);
        this.headerFilled += take;
        pos += take;
        if (this.headerFilled < 4) return;
        this.headerFilled = 0;
        const length = new DataView(this.header.buffer).getUint32(0, false);
        if (length === 0) continue;
        if (length > this.maxFrameBytes) {
          this.failed = true;
          this.onOversize?.(length);
          return;
        }
        this.body = new Uint8Array(length);
        this.bodyFilled = 0;
        continue;
      }
      const take = Math.min(this.body.length - this.bodyFilled, chunk.length - pos);
      this.body.set(chunk.subarray(pos, pos + take), this.bodyFilled);
      this.bodyFilled += take;
      pos += take;
      if (this.bodyFilled === this.body.length) {
        const body = this.body;
        // Reset before delivery so a failing handler cannot disturb the framing.
        this.body = null;
        this.bodyFilled = 0;
        this.onBody(body);
      }
    }
  }
}

/** A frame reader that hands on each body as its text (invalid UTF-8 reads as replacement characters). */
export class FrameReader extends FrameBodyReader {
  constructor(onMessage: (text: string) => void, options: FrameReaderOptions = {}) {
    const decoder = new TextDecoder("utf-8");
    super((body) => {
      const text = decoder.decode(body);
      log(`Received message: ${text.length}`);
      onMessage(text);
    }, options);
  }
}
