/*
 * Carries the values of a registration request from the caller to the JSON payload. The
 * constructor copies them by name from a plain fields object, and `toJson` writes them out again.
 * A new field has to be added in the interface, the class, the constructor and `toJson`; the
 * compiler does not notice when the last one is forgotten.
 */
import type { JsonObject } from "../models/control";

/** The fields of a registration request; every value is a text. */
export interface RegisterWebClientRequestFields {
  readonly pageName: string;
  readonly pageRoute: string;
  /**
   * Sizes are formatted before they get here, for example 800 as "800.0".
   */
  readonly pageWidth: string;
  readonly pageHeight: string;
  readonly windowWidth: string;
  readonly windowHeight: string;
  readonly windowTop: string;
  readonly windowLeft: string;
  /**
   * The flags are texts as well, and their spelling is not checked here.
   */
  readonly isPWA: string;
  readonly isWeb: string;
  readonly isDebug: string;
  readonly platform: string;
  readonly platformBrightness: string;
  /**
   * Itself a JSON text, so it is nested in the payload as a string and must be parsed separately.
   */
  readonly media: string;
  readonly sessionId: string;
}

/** The client's "registerWebClient" request. */
export class RegisterWebClientRequest implements RegisterWebClientRequestFields {
  readonly pageName: string;
  readonly pageRoute: string;
  readonly pageWidth: string;
  readonly pageHeight: string;
  readonly windowWidth: string;
  readonly windowHeight: string;
  readonly windowTop: string;
  readonly windowLeft: string;
  readonly isPWA: string;
  readonly isWeb: string;
  readonly isDebug: string;
  readonly platform: string;
  readonly platformBrightness: string;
  readonly media: string;
  readonly sessionId: string;

  /**
   * Copying field by field means later changes to `f` do not reach the request.
   */
  constructor(f: RegisterWebClientRequestFields) {
    this.pageName = f.pageName;
    this.pageRoute = f.pageRoute;
    this.pageWidth = f.pageWidth;
    this.pageHeight = f.pageHeight;
    this.windowWidth = f.windowWidth;
    this.windowHeight = f.windowHeight;
    this.windowTop = f.windowTop;
    this.windowLeft = f.windowLeft;
    this.isPWA = f.isPWA;
    this.isWeb = f.isWeb;
    this.isDebug = f.isDebug;
    this.platform = f.platform;
    this.platformBrightness = f.platformBrightness;
    this.media = f.media;
    this.sessionId = f.sessionId;
  }

  /** The payload with its keys in protocol order. */
  toJson(): JsonObject {
    return {
      pageName: this.pageName,
      pageRoute: this.pageRoute,
      pageWidth: this.pageWidth,
      pageHeight: this.pageHeight,
      windowWidth: this.windowWidth,
      windowHeight: this.windowHeight,
      windowTop: this.windowTop,
      windowLeft: this.windowLeft,
      isPWA: this.isPWA,
      isWeb: this.isWeb,
      isDebug: this.isDebug,
      platform: this.platform,
      platformBrightness: this.platformBrightness,
      media: this.media,
      sessionId: this.sessionId,
    };
  }
}
