import { isUtf8 } from "node:buffer";
import { createConnection } from "node:net";
import type { RawData, WebSocket } from "ws";
import { encodeFrameBody, FrameBodyReader } from "../../../zarn/src/frame_codec";
import { getLogger } from "../../../zarn/src/utils/log";

const log = getLogger("ProgramRelay");

/** Close codes the page sees; both make its client reconnect. */
export const CLOSE_NOT_READY = 1013;
export const CLOSE_PROGRAM_GONE = 1001;

/**
 * Joins one WebSocket to its own connection to the program's UI socket: each text message
 * becomes one length-prefixed frame and each frame one text message. `socketPath` is null
 * while the program folder is not ready.
 */
export function relayWebSocket(ws: WebSocket, socketPath: string | null): void {
  if (socketPath === null) {
    ws.close(CLOSE_NOT_READY, "Program not ready");
    return;
  }
  const socket = createConnection(socketPath);
  const pending: Uint8Array[] = [];
  let connected = false;

  // Bodies go on as they came, without a round trip through a JavaScript string: a page of
  // 10,000 rows is a message of several megabytes.
  const reader = new FrameBodyReader((body) => ws.send(textBytes(body), { binary: false }), {
    onOversize: (length) => {
      log(`Frame of ${length} bytes refused`);
      socket.destroy();
    },
  });

  socket.on("connect", () => {
    connected = true;
    for (const frame of pending.splice(0)) socket.write(frame);
  });
  socket.on("data", (chunk: Buffer) => reader.push(chunk));
  socket.on("error", (error) => log(`Program socket: ${error.message}`));
  socket.on("close", () => {
    // Never connected means the socket file is missing or nobody listens yet.
    if (ws.readyState === ws.OPEN || ws.readyState === ws.CONNECTING) {
      ws.close(connected ? CLOSE_PROGRAM_GONE : CLOSE_NOT_READY, connected ? "Program left" : "Program not ready");
    }
  });

  ws.on("message", (data, isBinary) => {
    if (isBinary) {
      log("Binary WebSocket message ignored");
      return;
    }
    const frame = encodeFrameBody(messageBytes(data));
    if (connected) socket.write(frame);
    else pending.push(frame);
  });
  ws.on("close", () => socket.destroy());
  ws.on("error", () => socket.destroy());
}

// The page reads text messages: a body that is not UTF-8 goes with replacement characters, as a decoder reads it.
function textBytes(body: Uint8Array): Uint8Array {
  return isUtf8(body) ? body : Buffer.from(new TextDecoder().decode(body), "utf8");
}

// A text message's bytes: the WebSocket checked they are UTF-8.
function messageBytes(data: RawData): Uint8Array {
  if (Array.isArray(data)) return Buffer.concat(data);
  return Buffer.isBuffer(data) ? data : new Uint8Array(data);
}
