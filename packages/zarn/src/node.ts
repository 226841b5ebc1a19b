import WebSocket from "ws";
import type { ZarnServerOptions } from "./zarn_server";
import {
  nodeResolveHost,
  ZarnTcpSocketServerProtocol,
  type TcpSocketProtocolOptions,
} from "./zarn_server_protocol_tcp_socket";

export { nodeResolveHost, ZarnTcpSocketServerProtocol, type TcpSocketProtocolOptions };

/**
 * The Node facilities of a `ZarnServer`: the socket transport, the `ws` WebSocket client and
 * the system resolver. Spread into the server's options: `new ZarnServer(store, { ...nodeServerOptions() })`.
 */
export function nodeServerOptions(
  socketOptions: TcpSocketProtocolOptions = {},
): Required<Pick<ZarnServerOptions, "createSocketProtocol" | "webSocket" | "resolveHost">> {
  return {
    createSocketProtocol: (address, onDisconnect, onMessage) =>
      new ZarnTcpSocketServerProtocol(address, onDisconnect, onMessage, {
        resolveHost: nodeResolveHost,
        ...socketOptions,
      }),
    webSocket: WebSocket,
    resolveHost: nodeResolveHost,
  };
}
