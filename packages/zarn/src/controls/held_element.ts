import type { Ref } from "react";

type KeyRef = (element: Element | null) => void;

/**
 * What a control's element is handed to. Given as a ref object, React sets `current` on mount and
 * clears it on unmount: the thousands of buttons and boxes of a page need no ref callback each.
 */
export interface ElementHolder<E extends Element> {
  current: E | null;
}

/** The ref callback that hands a keyed control's element to both its holder and the key registry. */
interface KeyedRef<E extends Element> {
  readonly keyRef: KeyRef;
  readonly ref: (element: E | null) => void;
}

// Made for the few keyed holders only, so the others keep no field for it.
const keyedRefs = new WeakMap<ElementHolder<Element>, KeyedRef<Element>>();

/** The ref for the holder's element: the holder itself, or for a keyed control one that tells the key registry too. */
export function holderRef<E extends Element>(holder: ElementHolder<E>, keyRef: KeyRef | undefined): Ref<E> {
  if (!keyRef) return holder;
  let keyed = keyedRefs.get(holder) as KeyedRef<E> | undefined;
  if (keyed?.keyRef !== keyRef) {
    keyed = {
      keyRef,
      ref: (element) => {
        holder.current = element;
        keyRef(element);
      },
    };
    keyedRefs.set(holder, keyed as KeyedRef<Element>);
  }
  return keyed.ref;
}
