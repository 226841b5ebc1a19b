import { createConnection } from "node:net";
import type { RawData, WebSocket } from "ws";
import { encodeFrame, FrameReader } from "../../../zarn/src/frame_codec";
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

  const reader = new FrameReader((text) => ws.send(text), {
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
    const frame = encodeFrame(messageText(data));
    if (connected) socket.write(frame);
    else pending.push(frame);
  });
  ws.on("close", () => socket.destroy());
  ws.on("error", () => socket.destroy());
}

function messageText(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString("utf8");
  return Buffer.isBuffer(data) ? data.toString("utf8") : new TextDecoder().decode(data);
}
