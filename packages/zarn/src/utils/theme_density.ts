import type { JsonValue } from "../models/control";

/** Compactness of components: offsets to their standard size, in density units (-4..4, 4 px each). */
export interface VisualDensity {
  readonly horizontal: number;
  readonly vertical: number;
}

/** No change to component sizes. */
export const VISUAL_DENSITY_STANDARD: VisualDensity = { horizontal: 0, vertical: 0 };
/** One step smaller. */
export const VISUAL_DENSITY_COMFORTABLE: VisualDensity = { horizontal: -1, vertical: -1 };
/** Two steps smaller. */
export const VISUAL_DENSITY_COMPACT: VisualDensity = { horizontal: -2, vertical: -2 };

/** Compact on desktops, standard on phones and tablets. */
export function adaptivePlatformDensity(): VisualDensity {
  const ua = globalThis.navigator?.userAgent ?? "";
  return /Android|iPhone|iPad|iPod|Mobile/i.test(ua) ? VISUAL_DENSITY_STANDARD : VISUAL_DENSITY_COMPACT;
}

/** A density name: "adaptivePlatformDensity", "comfortable", "compact"; any other text is standard. */
export function visualDensityFromJson(json: JsonValue | undefined): VisualDensity | undefined {
  if (typeof json !== "string") return undefined;
  switch (json.toLowerCase()) {
    case "adaptiveplatformdensity":
      return adaptivePlatformDensity();
    case "comfortable":
      return VISUAL_DENSITY_COMFORTABLE;
    case "compact":
      return VISUAL_DENSITY_COMPACT;
    default:
      return VISUAL_DENSITY_STANDARD;
  }
}

/** The theme's "visual_density"; none when absent. */
export function parseVisualDensity(json: JsonValue | undefined): VisualDensity | undefined {
  return visualDensityFromJson(json);
}
