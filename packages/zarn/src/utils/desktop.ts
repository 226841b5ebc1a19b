import type { WindowMediaData } from "../models/page_media_data";

/** The desktop window manager; on the platforms we run on, every operation does nothing. */
export interface DesktopService {
  /** The window's geometry and state. */
  windowMedia(): Promise<WindowMediaData>;
  windowToFront(): Promise<void>;
}

/** A window manager that knows nothing: every field of the window media is absent. */
export function noopDesktop(): DesktopService {
  return {
    windowMedia: async () => ({}),
    windowToFront: async () => {},
  };
}
