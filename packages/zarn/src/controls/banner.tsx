/*
 * Shows a message strip over the body of the top view while leaving the next child where the
 * control stands. The "open" attribute is compared with its previous value after each render, and
 * a change opens or closes the banner through a registry shared with other surfaces. What is
 * visible is held in separate state, since the registry can close the banner while the attribute
 * is still true. The strip itself is rendered through a portal into the view's body element.
 */
import Collapse from "@mui/material/Collapse";
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { colorToCss, parseColor, withOpacity } from "../utils/colors";
import { edgeInsetsToCss, parseEdgeInsets } from "../utils/edge_insets";
import { getLogger } from "../utils/log";
import { mergeTextStyles, parseTextStyle, textStyleToCss } from "../utils/text";
import { elevationShadow, surfaceTintOpacity } from "./card";
import { effectiveDisabled, namedChild, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { ErrorControl } from "./error";
import { surfaceRegistryFor, type OpenSurface } from "./surface_registry";
import { inPlace } from "./surface_route";
import { useZarnTheme } from "./theme_context";
import { useZarnServices } from "./zarn_store_mixin";

const log = getLogger("BannerControl");

/** Where banners show: the body of the top view, under its app bar. */
function bannerHost(): HTMLElement | null {
  // Matches come in document order, so the last one belongs to the view placed last in the page.
  // With no view mounted the result is null and the banner is not rendered.
  const bodies = document.querySelectorAll<HTMLElement>("[data-zarn-view] > [data-zarn-scaffold-body]");
  return bodies[bodies.length - 1] ?? null;
}

/** Type "banner": a Material banner at the top of the page while "open" is true; in place the next child. */
export function BannerControl(props: ControlProps): ReactNode {
  const { control, backend, childControls } = props;
  const registry = surfaceRegistryFor(useZarnServices());
  const theme = useZarnTheme();
  // Holds "open" as of the previous effect run. A ref is used because updating it must not cause
  // another render.
  const last = useRef(false);
  const open = control.attrBool("open", false);
  const [shown, setShown] = useState(false);
  const [host, setHost] = useState<HTMLElement | null>(null);
  log(`Banner build: ${control.id}`);
  log(`Current open state: ${last.current}`);
  log(`New open state: ${open}`);

  const content = namedChild(childControls, "content");
  const leading = namedChild(childControls, "leading");
  // Hidden actions do not count: a banner whose actions are all invisible is treated as having
  // none.
  const actions = childControls.filter((c) => c.name === "action" && c.isVisible);
  const usable = content !== undefined && actions.length > 0;
  // The same object must be passed to show and to release, so it is kept across renders and
  // rebuilt only when the control id changes.
  const entry = useMemo<OpenSurface>(() => ({ id: control.id, close: () => setShown(false) }), [control.id]);
  const latest = useRef(usable);
  latest.current = usable;
  // Runs after every render but acts only on a change of "open". If the registry has closed the
  // banner while "open" stays true, later renders therefore do not bring it back.
  useEffect(() => {
    const wasOpen = last.current;
    last.current = open;
    if (open && !wasOpen && latest.current) {
      registry.showMessage("banner", entry);
      setShown(true);
    } else if (!open && wasOpen) {
      // Closed by the server: this banner goes, not one that replaced it.
      registry.releaseMessage("banner", entry);
      setShown(false);
    }
  });
  // Gives the banner up on unmount, and also when the registry or entry changes, so no entry of a
  // removed control is left behind.
  useEffect(() => () => registry.releaseMessage("banner", entry), [registry, entry]);
  // The top view can change under the banner (a route push): follow it.
  useLayoutEffect(() => {
    // State is set only when the element differs; setting it regardless would be pointless work
    // after each render. As a layout effect, the move happens before the browser paints.
    const next = bannerHost();
    if (next !== host) setHost(next);
  });

  // The error stays while the banner is meant to be open, also through rebuilds after it was first seen.
  if (open) {
    // These returns come after all the hooks, so the hook order stays the same on every render.
    // The error takes the place of the next child as well.
    if (!content) return <ErrorControl message="Banner does not have any content." />;
    if (actions.length === 0) return <ErrorControl message="Banner should have at least one action." />;
  }
  // Being closed is no reason to return here: with content still present, the strip has to stay
  // rendered for its closing animation.
  if (!content) return inPlace(props.nextChild);

  const t = theme.components.banner;
  const scheme = theme.colorScheme;
  const disabled = effectiveDisabled(props);
  const child = (id: string): ReactNode => createControl(control, id, disabled, { parentAdaptive: props.parentAdaptive });
  const singleRow = actions.length === 1 && !control.attrBool("forceActionsBelow", false);
  const bg = parseColor(theme, control, "bgcolor") ?? t.bgColor ?? scheme.surfaceContainerLow;
  // Negative values count as flat, which also gives the banner its divider.
  const elevation = Math.max(0, control.attrDouble("elevation") ?? t.elevation ?? 0);
  const shadowColor = parseColor(theme, control, "shadowColor") ?? t.shadowColor ?? scheme.shadow;
  const tint = parseColor(theme, control, "surfaceTintColor") ?? t.surfaceTintColor;
  const dividerColor = parseColor(theme, control, "dividerColor") ?? t.dividerColor ?? scheme.outlineVariant;
  const textStyle = mergeTextStyles(
    { ...theme.textTheme.bodyMedium, color: scheme.onSurface },
    mergeTextStyles(t.contentTextStyle, parseTextStyle(theme, control, "contentTextStyle")),
  );
  // One action beside the text gives 16 left and 2 top; two actions, or forceActionsBelow, move
  // the bar below and give 24 top and 4 bottom.
  const padding =
    parseEdgeInsets(control, "contentPadding") ??
    t.padding ??
    (singleRow ? { left: 16, top: 2, right: 0, bottom: 0 } : { left: 16, top: 24, right: 16, bottom: 4 });
  const leadingPadding = parseEdgeInsets(control, "leadingPadding") ?? t.leadingPadding ?? { left: 0, top: 0, right: 16, bottom: 0 };
  const margin = parseEdgeInsets(control, "margin");
  const surface: CSSProperties = {
    backgroundColor: colorToCss(bg),
    boxShadow: elevationShadow(elevation, shadowColor),
    margin: margin ? edgeInsetsToCss(margin) : undefined,
    // A flat banner is set off from the page by a divider.
    borderBottom: elevation === 0 ? `1px solid ${colorToCss(dividerColor)}` : undefined,
  };
  const tintOpacity = tint === undefined ? 0 : surfaceTintOpacity(elevation);
  if (tint !== undefined && tintOpacity > 0) {
    // The top byte of the colour is its alpha, and the unsigned shift keeps it from turning
    // negative. A tint with alpha 128 scales the elevation's opacity by 128/255, about half.
    const layer = colorToCss(withOpacity(tint, tintOpacity * ((tint >>> 24) / 255)));
    // A gradient between two equal colours is a flat layer; as a background image it is painted
    // over the background colour instead of replacing it.
    surface.backgroundImage = `linear-gradient(${layer}, ${layer})`;
  }
  const actionBar = (
    <div
      style={{
        display: "flex",
        flexWrap: "wrap",
        justifyContent: "flex-end",
        gap: 8,
        padding: singleRow ? "0 8px 0 0" : 8,
        flexShrink: 0,
      }}
    >
      {actions.map((a) => (
        <div key={a.id} style={{ display: "flex" }}>
          {child(a.id)}
        </div>
      ))}
    </div>
  );
  // The strip is mounted when it opens and removed once the closing animation ends. "visible" is
  // sent as the opening starts, not when "open" arrives, so a banner that never gets shown sends
  // nothing.
  const banner = (
    <Collapse
      in={shown}
      appear
      mountOnEnter
      unmountOnExit
      onEnter={() => backend.triggerControlEvent(control.id, "visible", "")}
      style={{ position: "absolute", top: 0, left: 0, right: 0, zIndex: 3 }}
    >
      <div role="status" data-zarn-banner={control.id} style={surface}>
        <div style={{ display: "flex", alignItems: "center", padding: edgeInsetsToCss(padding) }}>
          {leading ? <div style={{ padding: edgeInsetsToCss(leadingPadding), display: "flex" }}>{child(leading.id)}</div> : null}
          <div style={{ ...textStyleToCss(textStyle ?? {}), flex: "1 1 auto", minWidth: 0, padding: singleRow ? "14px 0" : 0 }}>
            {child(content.id)}
          </div>
          {singleRow ? actionBar : null}
        </div>
        {singleRow ? null : actionBar}
      </div>
    </Collapse>
  );
  return (
    <>
      {inPlace(props.nextChild)}
      {host ? createPortal(banner, host) : null}
    </>
  );
}
