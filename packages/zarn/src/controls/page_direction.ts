import { useStoreSelector, useZarnStore } from "./zarn_store_mixin";

/** True when the page lays its views out right to left (its "rtl" property). */
export function usePageRtl(): boolean {
  const store = useZarnStore();
  return useStoreSelector(
    store,
    (state) => state.controls.get("page")?.attrBool("rtl", false) ?? false,
    (a, b) => a === b,
  );
}
