const STYLE_SUFFIX = /_(outlined|rounded|sharp|outline|fill|solid)$/;

/**
 * A spoken name for an icon, from its name: "thumb_up" reads "Thumb up", "cupertino_share" "Share".
 * The fallback name of a button that shows only an icon and was given no tooltip or label.
 */
export function iconLabel(name: string | undefined): string | undefined {
  if (!name) return undefined;
  const words = name.toLowerCase().replace(/^cupertino_/, "").replace(STYLE_SUFFIX, "").replace(/[_-]+/g, " ").trim();
  return words === "" ? undefined : words[0]!.toUpperCase() + words.slice(1);
}
