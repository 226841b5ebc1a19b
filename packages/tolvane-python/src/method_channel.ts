/** A value the standard method codec can carry. */
export type MethodValue =
  | null
  | boolean
  | number
  | string
  | readonly MethodValue[]
  | { readonly [key: string]: MethodValue };

/** Answers the method calls of one channel (the "native side"). */
export type MethodCallHandler = (method: string, args: MethodValue) => Promise<MethodValue> | MethodValue;

/** Thrown when a channel has no handler or the handler does not know the method. */
export class MissingPluginError extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = "MissingPluginError";
  }
}

/** Handlers that reject a method they do not implement throw this. */
export class NotImplementedError extends Error {}

const handlers = new Map<string, MethodCallHandler>();

/** Installs (or with null removes) the native side of a channel. */
export function setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
  if (handler === null) handlers.delete(channel);
  else handlers.set(channel, handler);
}

// The codec copies values both ways, so neither side can hold a reference into the other.
function encode(value: MethodValue): MethodValue {
  return structuredClone(value);
}

/** A named channel on which methods are invoked asynchronously, as a platform plugin would be. */
export class MethodChannel {
  constructor(readonly name: string) {}

  /** Calls `method` on the channel's native side and resolves with its (copied) reply. */
  async invokeMethod(method: string, args: MethodValue = null): Promise<MethodValue> {
    const handler = handlers.get(this.name);
    if (handler === undefined) throw new MissingPluginError(this.name, method);
    try {
      return encode(await handler(method, encode(args)));
    } catch (error) {
      if (error instanceof NotImplementedError) throw new MissingPluginError(this.name, method);
      throw error;
    }
  }
}
