import type { JsonValue } from "../models/control";
import { isJsonObject } from "../utils/numbers";

/** A view command of a search control; `text` is what a close puts into the field, when given. */
export type SearchViewCommand = { readonly kind: "open" } | { readonly kind: "close"; readonly text: string | undefined };

/** Decodes a `method` value {"n": name, "p": parameters}; unknown names and malformed JSON give none. */
export function parseSearchCommand(method: string): SearchViewCommand | undefined {
  let json: JsonValue;
  try {
    json = JSON.parse(method) as JsonValue;
  } catch {
    return undefined;
  }
  if (!isJsonObject(json)) return undefined;
  if (json["n"] === "openView") return { kind: "open" };
  if (json["n"] !== "closeView") return undefined;
  const p = json["p"];
  const raw = isJsonObject(p) ? p["text"] : undefined;
  const text = raw === undefined || raw === null ? undefined : typeof raw === "string" ? raw : JSON.stringify(raw);
  return { kind: "close", text };
}

const CAPITALIZATIONS = new Set(["words", "sentences", "characters", "none"]);

/** The `autocapitalize` attribute for a `capitalization` name given in lower case exactly; none otherwise. */
export function searchCapitalization(name: string | undefined): string | undefined {
  return name !== undefined && CAPITALIZATIONS.has(name) ? name : undefined;
}
