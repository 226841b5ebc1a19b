import { browserClientStorage, MemoryClientStorage, type ClientStorage } from "./client_storage";
import { browserClipboard, MemoryClipboard, type ClipboardService } from "./clipboard";
import { noopDesktop, type DesktopService } from "./desktop";
import { browserUrlLauncher, MemoryUrlLauncher, type UrlLauncher } from "./launch_url";

/** The device services the reducer's page methods and reports use. */
export interface PlatformServices {
  readonly clipboard: ClipboardService;
  readonly launcher: UrlLauncher;
  readonly clientStorage: ClientStorage;
  readonly desktop: DesktopService;
}

/** The browser's services; client storage is namespaced by the app's name. */
export function browserPlatformServices(appName: string): PlatformServices {
  return {
    clipboard: browserClipboard(),
    launcher: browserUrlLauncher(),
    clientStorage: browserClientStorage(appName),
    desktop: noopDesktop(),
  };
}

/** Services held in memory, for tests and headless clients. */
export interface MemoryPlatformServices extends PlatformServices {
  readonly clipboard: MemoryClipboard;
  readonly launcher: MemoryUrlLauncher;
  readonly clientStorage: MemoryClientStorage;
}

/** Fresh in-memory services. */
export function memoryPlatformServices(): MemoryPlatformServices {
  return {
    clipboard: new MemoryClipboard(),
    launcher: new MemoryUrlLauncher(),
    clientStorage: new MemoryClientStorage(),
    desktop: noopDesktop(),
  };
}
