/** The Chromium executable on PATH or in CHROMIUM_PATH, if any. */
export function findChromium(): string | undefined;
/** Finds Chromium, installing Debian's package as root when it is missing; throws with advice otherwise. */
export function ensureChromium(): string;
