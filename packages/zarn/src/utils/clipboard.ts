/** The plain-text clipboard. */
export interface ClipboardService {
  /** The clipboard's text, or null when it holds none. */
  getText(): Promise<string | null>;
  setText(text: string): Promise<void>;
}

/** The browser's asynchronous clipboard. */
export function browserClipboard(): ClipboardService {
  return {
    async getText() {
      const text = await navigator.clipboard.readText();
      return text === "" ? null : text;
    },
    setText: (text) => navigator.clipboard.writeText(text),
  };
}

/** A clipboard held in memory, for tests and headless clients. */
export class MemoryClipboard implements ClipboardService {
  constructor(public text: string | null = null) {}

  async getText(): Promise<string | null> {
    return this.text;
  }

  async setText(text: string): Promise<void> {
    this.text = text;
  }
}
