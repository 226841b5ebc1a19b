/** One connection to the UI server that carries message texts both ways. */
export interface ZarnServerProtocol {
  /** Opens the connection; rejects when it cannot be opened. */
  connect(): Promise<void>;
  /** Sends one message text; dropped when not connected. */
  send(text: string): void;
  disconnect(): void;
  /** Whether the server is on this machine or a private network (known once `connect` has begun). */
  readonly isLocalConnection: boolean;
  readonly defaultReconnectIntervalMs: number;
}

/** Creates a transport for an address with the server's loss and message callbacks. */
export type ZarnServerProtocolFactory = (
  address: string,
  onDisconnect: () => void,
  onMessage: (text: string) => void,
) => ZarnServerProtocol;
