/** A control's method handler: method name and arguments in, a text or nothing out. */
export type ControlMethodHandler = (
  methodName: string,
  args: Readonly<Record<string, string>>,
) => Promise<string | null | undefined>;

/** The four operations through which a control talks back to the server. */
export interface ZarnControlBackend {
  /** Sends the page event with the control as target. */
  triggerControlEvent(controlId: string, eventName: string, eventData?: string): void;
  /** Writes properties back: locally through the store when `client`, to the server when `server`. */
  updateControlState(
    controlId: string,
    props: Readonly<Record<string, string>>,
    client?: boolean,
    server?: boolean,
  ): void;
  /** Registers the control's method handler, replacing an earlier one for the same id. */
  subscribeMethods(controlId: string, handler: ControlMethodHandler): void;
  unsubscribeMethods(controlId: string): void;
}
