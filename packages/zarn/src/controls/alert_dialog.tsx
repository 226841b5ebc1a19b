/*
 * Shows a dialog of optional icon, title, content and action buttons, driven by the control's
 * "open" attribute. The exported component only chooses between the iOS-style dialog and the
 * Material one. The Material one resolves each setting from the control's attribute, then the
 * theme, then a fixed default, and hands the opening and closing to useSurfaceRoute. The route's
 * `shown` decides whether the dialog is visible, and close requests go back through its `dismiss`.
 * The parts are named children of the control, each built by createControl inside its own padded
 * box.
 */
import Dialog from "@mui/material/Dialog";
import { useId, type CSSProperties, type ReactNode } from "react";
import { mainAxisAlignmentToCss, parseAlignment, parseMainAxisAlignment } from "../utils/alignment";
import { borderRadiusAll, outlinedBorderToCss, parseOutlinedBorder } from "../utils/borders";
import { colorToCss, parseColor, withOpacity } from "../utils/colors";
import { edgeInsetsToCss, parseEdgeInsets, type EdgeInsets } from "../utils/edge_insets";
import { getLogger } from "../utils/log";
import { matchEnum } from "../utils/numbers";
import { mergeTextStyles, parseTextStyle, textStyleToCss } from "../utils/text";
import type { ZarnTheme } from "../utils/theme";
import { elevationShadow, surfaceTintOpacity } from "./card";
import { effectiveAdaptive, effectiveDisabled, namedChild, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { CupertinoAlertDialogControl } from "./cupertino_alert_dialog";
import { ErrorControl } from "./error";
import { alignmentToFlex } from "./ios_style";
import { inPlace, lastOpenState, useIdentity, useSurfaceRoute } from "./surface_route";
import { useCupertino, useZarnTheme } from "./theme_context";

const log = getLogger("AlertDialogControl");

/**
 * The three values other than "none" look the same here: CSS has no anti-aliasing choice, so
 * paperStyle turns each into overflow "hidden".
 */
const CLIPS = ["none", "hardEdge", "antiAlias", "antiAliasWithSaveLayer"] as const;

/**
 * The attribute replaces the fallback as a whole; the two are not merged side by side.
 */
function insets(control: ControlProps["control"], key: string, fallback: EdgeInsets): string {
  return edgeInsetsToCss(parseEdgeInsets(control, key) ?? fallback);
}

/** The paper of a Material dialog: colour, shadow, tint, shape, clip and the inset from the screen edges. */
function paperStyle(control: ControlProps["control"], theme: ZarnTheme): CSSProperties {
  const t = theme.components.dialog;
  const scheme = theme.colorScheme;
  // The fallback order is the control's attribute, the dialog theme, then the colour scheme, and
  // the other colours below follow it too. Tint is the exception: it has no scheme default, so it
  // stays undefined unless one of the first two sets it.
  const bg = parseColor(theme, control, "bgcolor") ?? t.bgColor ?? scheme.surfaceContainerHigh;
  // A negative elevation counts as 0, which keeps both the shadow and the tint calculation in
  // range.
  const elevation = Math.max(0, control.attrDouble("elevation") ?? t.elevation ?? 6);
  const shadowColor = parseColor(theme, control, "shadowColor") ?? t.shadowColor ?? scheme.shadow;
  const tint = parseColor(theme, control, "surfaceTintColor") ?? t.surfaceTintColor;
  const shape = parseOutlinedBorder(control, "shape") ?? t.shape ?? { type: "roundedRectangle", radius: borderRadiusAll(28) };
  const clip = matchEnum(CLIPS, control.attrString("clipBehavior")) ?? "none";
  // The inset is used twice: as the paper's margin and, top plus bottom, in its maximum height.
  // The default 24 + 24 gives calc(100% - 48px), so a tall dialog still keeps its distance from
  // the screen edges.
  const inset = parseEdgeInsets(control, "insetPadding") ?? { left: 40, top: 24, right: 40, bottom: 24 };
  const style: CSSProperties = {
    ...outlinedBorderToCss(shape),
    backgroundColor: colorToCss(bg),
    boxShadow: elevationShadow(elevation, shadowColor),
    margin: edgeInsetsToCss(inset),
    minWidth: 280,
    maxWidth: 560,
    maxHeight: `calc(100% - ${inset.top + inset.bottom}px)`,
    overflow: clip === "none" ? "visible" : "hidden",
    // The toolkit's own dark-mode elevation overlay would lighten the chosen colour.
    backgroundImage: "none",
    display: "flex",
    flexDirection: "column",
    color: colorToCss(scheme.onSurface),
  };
  // Without a tint the opacity is 0, and the "none" background image set above stays.
  const tintOpacity = tint === undefined ? 0 : surfaceTintOpacity(elevation);
  if (tint !== undefined && tintOpacity > 0) {
    // Colours are ARGB integers, so `>>> 24` gives the alpha byte, unsigned even when the top bit
    // is set. The tint's own alpha scales the elevation's opacity: alpha 0x80 is 128 / 255, about
    // 0.5, so an opacity of 0.08 becomes about 0.04.
    const layer = colorToCss(withOpacity(tint, tintOpacity * ((tint >>> 24) / 255)));
    // A gradient between two equal colours is a flat layer. It has to be an image, because CSS
    // paints images over the background colour, and the tint must lie on top of it.
    style.backgroundImage = `linear-gradient(${layer}, ${layer})`;
  }
  return style;
}

/**
 * Type "alertdialog": a Material alert dialog shown while "open" is true (the iOS-style one on
 * Apple platforms when adaptive); in place it renders the next child.
 */
export function AlertDialogControl(props: ControlProps): ReactNode {
  const identity = useIdentity();
  log(`AlertDialog build (${identity}): ${props.control.id}`);
  const adaptive = effectiveAdaptive(props);
  // The resolved value is passed on as parentAdaptive, so the iOS-style dialog inherits the same
  // decision. Keeping the two variants as separate components also lets each have its own hooks
  // without breaking React's fixed hook order.
  if (useCupertino(adaptive)) return <CupertinoAlertDialogControl {...props} parentAdaptive={adaptive} />;
  return <MaterialAlertDialog {...props} identity={identity} />;
}

function MaterialAlertDialog(props: ControlProps & { readonly identity: number }): ReactNode {
  const { control, backend, childControls } = props;
  const theme = useZarnTheme();
  // Compared with `open` below to recognise the render in which the dialog goes from closed to
  // open.
  const last = lastOpenState(control);
  const open = control.attrBool("open", false);
  const modal = control.attrBool("modal", false);
  log(`AlertDialog build: ${control.id}`);
  log(`Current open state: ${last}`);
  log(`New open state: ${open}`);

  const title = namedChild(childControls, "title");
  const content = namedChild(childControls, "content");
  const icon = namedChild(childControls, "icon");
  const actions = childControls.filter((c) => c.name === "action" && c.isVisible);
  // An icon alone does not count as content, and neither do hidden actions. A dialog with just
  // those may not open and ends in the error below.
  const hasContent = title !== undefined || content !== undefined || actions.length > 0;
  const route = useSurfaceRoute({
    control,
    backend,
    canOpen: hasContent,
    closeTopFirst: true,
    logClose: (wasOpen) => log(`Dialog should be dismissed (${props.identity}): ${wasOpen}`),
  });
  // The ids link the paper's aria attributes to the title and content boxes. They are created
  // before the early return, since hooks must run in the same order on each render.
  const titleId = useId();
  const contentId = useId();
  // The error appears only on the change from closed to open, and it then takes the place of the
  // next child as well.
  if (open && !last && !hasContent) return <ErrorControl message="AlertDialog does not have any content." />;

  const disabled = effectiveDisabled(props);
  const adaptive = effectiveAdaptive(props);
  // Children inherit the dialog's effective disabled and adaptive states, not just the values set
  // on the control itself.
  const child = (id: string): ReactNode => createControl(control, id, disabled, { parentAdaptive: adaptive });
  const t = theme.components.dialog;
  const text = theme.textTheme;
  // Only the content box scrolls. Its minHeight of 0 lets it shrink below its natural height
  // within the paper's column, so the title and the actions stay in view.
  const scrollable = control.attrBool("scrollable", false);
  // Styles are merged from general to specific: the text theme with the scheme's colour, then the
  // dialog theme, then the control's attribute. The content style below is built the same way.
  const titleStyle = mergeTextStyles(
    { ...text.headlineSmall, color: theme.colorScheme.onSurface },
    mergeTextStyles(t.titleTextStyle, parseTextStyle(theme, control, "titleTextStyle")),
  );
  const contentStyle = mergeTextStyles(
    { ...text.bodyMedium, color: theme.colorScheme.onSurfaceVariant },
    mergeTextStyles(t.contentTextStyle, parseTextStyle(theme, control, "contentTextStyle")),
  );
  const iconColor = parseColor(theme, control, "iconColor") ?? t.iconColor ?? theme.colorScheme.secondary;
  const alignment = parseAlignment(control, "alignment") ?? t.alignment;
  const actionsAlignment = parseMainAxisAlignment(control, "actionsAlignment", "end");
  // Has no default: when it is missing, the actions are placed directly in the row without a
  // wrapper.
  const buttonPadding = parseEdgeInsets(control, "actionButtonPadding");
  const semanticsLabel = control.attrString("semanticsLabel");

  // Default paddings depend on the neighbours so that gaps do not add up. With icon, title and
  // content, the title has 0 above and below: the icon's 16 and the content's 20 make the gaps. A
  // title alone gets 24 above and 20 below.
  return (
    <>
      {inPlace(props.nextChild)}
      <Dialog
        open={route.shown}
        onClose={(_, reason) => {
          // A modal dialog ignores clicks on the backdrop only; the Escape key still reaches
          // dismiss.
          if (reason === "backdropClick" && modal) return;
          route.dismiss();
        }}
        maxWidth={false}
        scroll="paper"
        slotProps={{
          container: { style: alignment ? alignmentToFlex(alignment) : undefined, "data-zarn-dialog": control.id } as object,
          // Named by the semantics label, else by its title, else as an alert.
          paper: {
            style: paperStyle(control, theme),
            "aria-label": semanticsLabel ?? (title ? undefined : "Alert"),
            "aria-labelledby": semanticsLabel === undefined && title ? titleId : undefined,
            "aria-describedby": content ? contentId : undefined,
          } as object,
        }}
      >
        {icon ? (
          <div
            style={{
              padding: insets(control, "iconPadding", { left: 24, top: 24, right: 24, bottom: 16 }),
              display: "flex",
              justifyContent: "center",
              ["--zarn-icon-color" as string]: colorToCss(iconColor),
              color: colorToCss(iconColor),
            }}
          >
            {child(icon.id)}
          </div>
        ) : null}
        {title ? (
          <div
            id={titleId}
            style={{
              ...textStyleToCss(titleStyle ?? {}),
              padding: insets(control, "titlePadding", { left: 24, top: icon ? 0 : 24, right: 24, bottom: content ? 0 : 20 }),
              // With an icon the title is centred under it.
              display: "flex",
              flexDirection: "column",
              alignItems: icon ? "center" : "stretch",
              textAlign: icon ? "center" : undefined,
            }}
          >
            {child(title.id)}
          </div>
        ) : null}
        {content ? (
          <div
            id={contentId}
            style={{
              ...textStyleToCss(contentStyle ?? {}),
              padding: insets(control, "contentPadding", { left: 24, top: 20, right: 24, bottom: 24 }),
              overflowY: scrollable ? "auto" : undefined,
              flex: scrollable ? "1 1 auto" : undefined,
              minHeight: scrollable ? 0 : undefined,
            }}
          >
            {child(content.id)}
          </div>
        ) : null}
        {actions.length > 0 ? (
          <div
            style={{
              display: "flex",
              flexWrap: "wrap",
              justifyContent: mainAxisAlignmentToCss(actionsAlignment),
              alignItems: "center",
              columnGap: 8,
              rowGap: control.attrDouble("actionsOverflowButtonSpacing") ?? 0,
              padding: edgeInsetsToCss(parseEdgeInsets(control, "actionsPadding") ?? t.actionsPadding ?? { left: 24, top: 0, right: 24, bottom: 24 }),
            }}
          >
            {actions.map((a) =>
              buttonPadding ? (
                <div key={a.id} style={{ padding: edgeInsetsToCss(buttonPadding) }}>
                  {child(a.id)}
                </div>
              ) : (
                child(a.id)
              ),
            )}
          </div>
        ) : null}
      </Dialog>
    </>
  );
}
