import type { Control } from "../models/control";
import { parseLocaleConfiguration } from "../utils/locale";
import { useStoreSelector, useZarnStore } from "./zarn_store_mixin";

// Languages and scripts written right to left.
const RTL_LANGUAGES: ReadonlySet<string> = new Set(["ar", "arc", "ckb", "dv", "fa", "he", "iw", "ks", "ps", "sd", "syr", "ug", "ur", "yi"]);
const RTL_SCRIPTS: ReadonlySet<string> = new Set(["arab", "hebr", "syrc", "thaa", "nkoo", "adlm", "rohg"]);

/** True when the page lays its views out right to left: its "rtl" property, or a right-to-left locale. */
export function pageIsRtl(page: Control): boolean {
  if (page.attrBool("rtl", false)) return true;
  const locale = parseLocaleConfiguration(page)?.locale;
  if (!locale) return false;
  const script = locale.scriptCode?.toLowerCase();
  if (script !== undefined) return RTL_SCRIPTS.has(script);
  return RTL_LANGUAGES.has(locale.languageCode.toLowerCase());
}

/** True when the page lays its views out right to left (see `pageIsRtl`). */
export function usePageRtl(): boolean {
  const store = useZarnStore();
  return useStoreSelector(
    store,
    (state) => {
      const page = state.controls.get("page");
      return page ? pageIsRtl(page) : false;
    },
    (a, b) => a === b,
  );
}
