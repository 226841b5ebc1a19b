/** Variables for the Python program, in the order they were added. */
export const environmentVariables = new Map<string, string>();

/** Values the app entry fixes once during start-up. */
export const entryState = {
  /** The unpacked app folder, also the working directory. */
  appDir: "",
  /** `appDir` joined with "assets". */
  assetsDir: "",
  /** The UI server's address, resolved against the working directory. */
  pageUrl: "",
  /** "True", lower-cased and parsed; true when it does not parse. */
  hideLoadingPage: parseBool("True".toLowerCase()) ?? true,
};

function parseBool(text: string): boolean | undefined {
  if (text === "true") return true;
  if (text === "false") return false;
  return undefined;
}
