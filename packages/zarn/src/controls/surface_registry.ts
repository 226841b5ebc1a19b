/** One shown surface (dialog, sheet, banner or snack bar) that others may close. */
export interface OpenSurface {
  readonly id: string;
  close(): void;
}

/** The two places a page shows one message at a time. */
export type MessageSlot = "banner" | "snackbar";

/**
 * The surfaces shown above one app's page: dialogs and sheets as a stack (the last is on top), and
 * the current banner and snack bar, each of which replaces the one before.
 */
export class SurfaceRegistry {
  private readonly stack: OpenSurface[] = [];
  private readonly messages = new Map<MessageSlot, OpenSurface>();

  /** Puts a dialog or sheet on top (moving it there if it was already shown). */
  push(surface: OpenSurface): void {
    this.remove(surface);
    this.stack.push(surface);
  }

  /** Forgets a dialog or sheet that closed. */
  remove(surface: OpenSurface): void {
    const i = this.stack.indexOf(surface);
    if (i >= 0) this.stack.splice(i, 1);
  }

  /** Whether a dialog or sheet is in the stack. */
  has(surface: OpenSurface): boolean {
    return this.stack.includes(surface);
  }

  /** The dialog or sheet on top, if any. */
  top(): OpenSurface | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Closes the dialog or sheet on top; its own close handler reports the dismissal. */
  closeTop(): void {
    const top = this.top();
    if (!top) return;
    this.remove(top);
    top.close();
  }

  /** Makes `surface` the slot's current message, closing the one shown before. */
  showMessage(slot: MessageSlot, surface: OpenSurface): void {
    const current = this.messages.get(slot);
    this.messages.set(slot, surface);
    if (current && current !== surface) current.close();
  }

  /** Forgets the slot's message if it is still `surface`. */
  releaseMessage(slot: MessageSlot, surface: OpenSurface): void {
    if (this.messages.get(slot) === surface) this.messages.delete(slot);
  }
}

const registries = new WeakMap<object, SurfaceRegistry>();

/** The registry of one app (keyed by its services, so a nested app has its own). */
export function surfaceRegistryFor(owner: object): SurfaceRegistry {
  let registry = registries.get(owner);
  if (!registry) {
    registry = new SurfaceRegistry();
    registries.set(owner, registry);
  }
  return registry;
}
