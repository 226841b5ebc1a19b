import { useEffect } from "react";

/** Where an element sits below its view: the child index at each level, from the view's root down. */
function pathOf(el: Element, root: Element): number[] | undefined {
  const path: number[] = [];
  let node: Element | null = el;
  while (node && node !== root) {
    const parent: Element | null = node.parentElement;
    if (!parent) return undefined;
    path.push(Array.prototype.indexOf.call(parent.children, node));
    node = parent;
  }
  return node === root ? path.reverse() : undefined;
}

function resolve(root: Element, path: readonly number[]): Element | undefined {
  let node: Element | undefined = root;
  for (const i of path) node = node?.children[i];
  return node;
}

interface Focused {
  readonly element: HTMLElement;
  readonly route: string;
  readonly path: readonly number[];
}

/**
 * Keeps the keyboard focus when the focused control is built anew in the same place (a tooltip that comes
 * or goes, a wrapper that changes): once the old element has left the document and nothing else took the
 * focus, the element now at its place in the same view gets it, if it is of the same kind.
 */
export function useFocusKeeper(): void {
  useEffect(() => {
    let last: Focused | undefined;
    // Watches the document only while a control of a view has the focus, so other pages pay nothing.
    const observer = new MutationObserver(() => {
      if (!last || last.element.isConnected) return;
      const lost = last;
      track(undefined);
      if (document.activeElement && document.activeElement !== document.body) return;
      const view = document.querySelector(`[data-zarn-route="${CSS.escape(lost.route)}"]:not([inert])`);
      const twin = view && resolve(view, lost.path);
      if (
        twin instanceof HTMLElement &&
        twin.tagName === lost.element.tagName &&
        twin.getAttribute("role") === lost.element.getAttribute("role") &&
        twin.tabIndex >= 0
      ) {
        twin.focus({ preventScroll: true });
      }
    });
    const track = (next: Focused | undefined): void => {
      if (next && !last) observer.observe(document.body, { childList: true, subtree: true });
      else if (!next && last) observer.disconnect();
      last = next;
    };
    const onFocusIn = (e: FocusEvent): void => {
      const target = e.target;
      const view = target instanceof HTMLElement ? target.closest<HTMLElement>("[data-zarn-route]") : null;
      const path = view && pathOf(target as HTMLElement, view);
      track(view && path ? { element: target as HTMLElement, route: view.dataset["zarnRoute"] ?? "", path } : undefined);
    };
    document.addEventListener("focusin", onFocusIn);
    return () => {
      document.removeEventListener("focusin", onFocusIn);
      observer.disconnect();
    };
  }, []);
}
