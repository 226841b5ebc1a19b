import { formatNumber } from "../utils/format_number";

/** Four paddings in logical pixels. */
export class PaddingData {
  constructor(
    readonly top = 0,
    readonly right = 0,
    readonly bottom = 0,
    readonly left = 0,
  ) {}

  equals(o: PaddingData): boolean {
    return this.top === o.top && this.right === o.right && this.bottom === o.bottom && this.left === o.left;
  }

  toJson(): { top: number; right: number; bottom: number; left: number } {
    return { top: this.top, right: this.right, bottom: this.bottom, left: this.left };
  }
}

/** The page's safe-area paddings and keyboard insets. */
export class PageMediaData {
  constructor(
    readonly padding = new PaddingData(),
    readonly viewPadding = new PaddingData(),
    readonly viewInsets = new PaddingData(),
  ) {}

  equals(o: PageMediaData): boolean {
    return this.padding.equals(o.padding) && this.viewPadding.equals(o.viewPadding) && this.viewInsets.equals(o.viewInsets);
  }

  toJson(): Record<"padding" | "view_padding" | "view_insets", ReturnType<PaddingData["toJson"]>> {
    return {
      padding: this.padding.toJson(),
      view_padding: this.viewPadding.toJson(),
      view_insets: this.viewInsets.toJson(),
    };
  }

  /** The JSON text sent to the server; numbers keep their floating-point form ("0.0"). */
  toString(): string {
    const p = (d: PaddingData): string =>
      `{"top":${formatNumber(d.top)},"right":${formatNumber(d.right)},"bottom":${formatNumber(d.bottom)},"left":${formatNumber(d.left)}}`;
    return `{"padding":${p(this.padding)},"view_padding":${p(this.viewPadding)},"view_insets":${p(this.viewInsets)}}`;
  }
}

/** The desktop window's geometry and state; every field absent on this platform. */
export interface WindowMediaData {
  readonly isMaximized?: boolean;
  readonly isMinimized?: boolean;
  readonly isFullScreen?: boolean;
  readonly isFocused?: boolean;
  readonly width?: number;
  readonly height?: number;
  readonly top?: number;
  readonly left?: number;
}

/** Where an image, font or other asset is read from. */
export interface AssetSrc {
  readonly path: string;
  /** True: a local file path; false: a network address or an app asset name. */
  readonly isFile: boolean;
}
