/*
 * Holds the app's whole state as one immutable value. It starts from `initial`, and each later
 * state comes from `copyWith`, which replaces some fields and shares the rest by reference.
 * Because of that sharing, `equals` can often settle the control table by identity before it
 * compares control by control.
 */
import { Control, initialPageControl } from "./control";
import { PageMediaData } from "./page_media_data";

export type Brightness = "light" | "dark";

/** Width and height in logical pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Width thresholds of the responsive layout, in order; never change. */
export const SIZE_BREAKPOINTS: ReadonlyMap<string, number> = new Map([
  ["xs", 0],
  ["sm", 576],
  ["md", 768],
  ["lg", 992],
  ["xl", 1200],
  ["xxl", 1400],
]);

/** The control table: insertion-ordered, never edited in place. */
export type ControlMap = ReadonlyMap<string, Control>;

export interface AppStateFields {
  readonly pageUri: URL | null;
  readonly assetsDir: string;
  readonly route: string;
  readonly deepLinkingRoute: string;
  readonly sessionId: string;
  readonly isLoading: boolean;
  readonly isRegistered: boolean;
  readonly reconnectDelayMs: number;
  readonly error: string;
  readonly size: Size;
  readonly displayBrightness: Brightness;
  readonly media: PageMediaData;
  /**
   * A change needs a new map: `equals` takes the same map object to mean the same content.
   */
  readonly controls: ControlMap;
}

/** The store's single immutable state. */
export class AppState implements AppStateFields {
  readonly pageUri: URL | null;
  readonly assetsDir: string;
  readonly route: string;
  readonly deepLinkingRoute: string;
  readonly sessionId: string;
  readonly isLoading: boolean;
  readonly isRegistered: boolean;
  readonly reconnectDelayMs: number;
  readonly error: string;
  readonly size: Size;
  readonly displayBrightness: Brightness;
  readonly media: PageMediaData;
  readonly controls: ControlMap;
  /**
   * Not part of AppStateFields: the spread in `copyWith` carries it along, but the constructor
   * ignores it.
   */
  readonly sizeBreakpoints = SIZE_BREAKPOINTS;

  /**
   * Copies field by field, so a field added to AppStateFields must also be declared and assigned
   * in this class.
   */
  private constructor(f: AppStateFields) {
    this.pageUri = f.pageUri;
    this.assetsDir = f.assetsDir;
    this.route = f.route;
    this.deepLinkingRoute = f.deepLinkingRoute;
    this.sessionId = f.sessionId;
    this.isLoading = f.isLoading;
    this.isRegistered = f.isRegistered;
    this.reconnectDelayMs = f.reconnectDelayMs;
    this.error = f.error;
    this.size = f.size;
    this.displayBrightness = f.displayBrightness;
    this.media = f.media;
    this.controls = f.controls;
  }

  /**
   * The page control is in the table from the start, so a lookup of "page" succeeds before any
   * other control is added.
   */
  static initial(): AppState {
    return new AppState({
      pageUri: null,
      assetsDir: "",
      route: "",
      deepLinkingRoute: "",
      sessionId: "",
      isLoading: true,
      isRegistered: false,
      reconnectDelayMs: 0,
      error: "",
      size: { width: 0, height: 0 },
      displayBrightness: "light",
      media: new PageMediaData(),
      controls: new Map([["page", initialPageControl()]]),
    });
  }

  /**
   * A key that is present with the value undefined still overwrites the old value; leave a key out
   * to keep it.
   */
  copyWith(changes: Partial<AppStateFields>): AppState {
    return new AppState({ ...this, ...changes });
  }

  /** Equal when loading flag, error, session and control table are equal. */
  equals(o: AppState): boolean {
    if (o === this) return true;
    if (this.isLoading !== o.isLoading || this.error !== o.error || this.sessionId !== o.sessionId) return false;
    if (this.controls === o.controls) return true;
    if (this.controls.size !== o.controls.size) return false;
    // Sizes are equal here, so walking one table is enough. An id the other table lacks reaches
    // Control.equals as undefined, and the order of the ids plays no part.
    for (const [id, c] of this.controls) if (!c.equals(o.controls.get(id))) return false;
    return true;
  }
}
