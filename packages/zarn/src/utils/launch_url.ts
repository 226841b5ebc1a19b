/** How an address is to be opened. */
export interface LaunchOptions {
  /** True: in an external application (the window name was "_blank"). */
  readonly external: boolean;
  /** The web-only window name, if one was given. */
  readonly webWindowName: string | undefined;
}

/** Opens addresses in other applications. */
export interface UrlLauncher {
  launch(url: string, options: LaunchOptions): Promise<boolean>;
  canLaunch(url: string): Promise<boolean>;
  closeInAppWebView(): Promise<void>;
}

// Schemes whose addresses run code or read local files in the client's own context.
const REFUSED_SCHEMES = new Set(["javascript:", "data:", "vbscript:", "file:"]);

/** The address's scheme, lower-cased with its colon, or "" when it has none. */
function schemeOf(url: string): string {
  // Browsers ignore leading control characters and spaces, and tabs or newlines inside the scheme.
  const cleaned = url.replace(/^[\u0000-\u0020]+/, "").replace(/[\t\n\r]/g, "");
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(cleaned);
  return m ? `${m[1]!.toLowerCase()}:` : "";
}

/** False for addresses whose scheme would run code or open local files. */
export function isLaunchableUrl(url: string): boolean {
  return !REFUSED_SCHEMES.has(schemeOf(url));
}

/** Opens addresses with `window.open`; new windows get no handle back to the app. */
export function browserUrlLauncher(): UrlLauncher {
  return {
    async launch(url, options) {
      const target = options.external ? "_blank" : (options.webWindowName ?? "_blank");
      // With "noopener" the browser returns no handle, so success cannot be observed.
      window.open(url, target, "noopener,noreferrer");
      return true;
    },
    async canLaunch(url) {
      return isLaunchableUrl(url) && schemeOf(url) !== "";
    },
    async closeInAppWebView() {},
  };
}

/** Records launched addresses, for tests and headless clients. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: { url: string; options: LaunchOptions }[] = [];

  async launch(url: string, options: LaunchOptions): Promise<boolean> {
    this.launched.push({ url, options });
    return true;
  }

  async canLaunch(url: string): Promise<boolean> {
    return schemeOf(url) !== "";
  }

  async closeInAppWebView(): Promise<void> {}
}
