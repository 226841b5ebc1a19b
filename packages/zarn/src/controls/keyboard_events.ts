const MODIFIERS: ReadonlySet<string> = new Set(["Shift", "Control", "Alt", "Meta", "AltGraph", "OS"]);

// Labels of the keys whose DOM names differ from the labels the server expects.
const LABELS: Readonly<Record<string, string>> = {
  ArrowUp: "Arrow Up",
  ArrowDown: "Arrow Down",
  ArrowLeft: "Arrow Left",
  ArrowRight: "Arrow Right",
  PageUp: "Page Up",
  PageDown: "Page Down",
  CapsLock: "Caps Lock",
  NumLock: "Num Lock",
  ScrollLock: "Scroll Lock",
  ContextMenu: "Context Menu",
  PrintScreen: "Print Screen",
  " ": " ",
};

/** The key's label: letters upper case, named keys spaced ("Arrow Up"), others as the browser names them. */
export function keyLabel(key: string): string {
  if (key.length === 1) return key.toUpperCase();
  return LABELS[key] ?? key;
}

/** The "keyboard_event" data for a key press, or none for a modifier pressed alone. */
export function keyboardEventData(e: Pick<KeyboardEvent, "key" | "shiftKey" | "ctrlKey" | "altKey" | "metaKey">): string | undefined {
  if (MODIFIERS.has(e.key)) return undefined;
  return JSON.stringify({ key: keyLabel(e.key), shift: e.shiftKey, ctrl: e.ctrlKey, alt: e.altKey, meta: e.metaKey });
}
