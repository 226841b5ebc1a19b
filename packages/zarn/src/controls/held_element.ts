import type { Ref } from "react";

type KeyRef = (element: Element | null) => void;

/** The ref callback that hands a keyed control's element to both its holder and the key registry. */
export interface KeyedRef<E extends Element> {
  readonly keyRef: KeyRef;
  readonly ref: (element: E | null) => void;
}

/**
 * What a control's element is handed to. Given as a ref object, React sets `current` on mount and
 * clears it on unmount: the thousands of buttons and boxes of a page need no ref callback each.
 */
export interface ElementHolder<E extends Element> {
  current: E | null;
  /** The callback made for the control's key, while it has one. */
  keyed: KeyedRef<E> | undefined;
}

/** The ref for the holder's element: the holder itself, or for a keyed control one that tells the key registry too. */
export function holderRef<E extends Element>(holder: ElementHolder<E>, keyRef: KeyRef | undefined): Ref<E> {
  if (!keyRef) return holder;
  let keyed = holder.keyed;
  if (keyed?.keyRef !== keyRef) {
    keyed = holder.keyed = {
      keyRef,
      ref: (element) => {
        holder.current = element;
        keyRef(element);
      },
    };
  }
  return keyed.ref;
}
