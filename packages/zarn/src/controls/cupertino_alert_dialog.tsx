/*
 * Shows an iOS-style alert in a modal layer, while the control's next child stays in place in the
 * tree. The surface route takes the control, the backend and whether there is anything to show,
 * and gives back the shown flag and the dismiss callback that drive IosModal. Inside, a scrollable
 * text section holds title and message, and the visible actions follow below it in a row or a
 * column.
 */
import { keyframes, styled } from "@mui/material/styles";
import Fade from "@mui/material/Fade";
import { useId, type CSSProperties, type ReactNode } from "react";
import { colorToCss } from "../utils/colors";
import { getLogger } from "../utils/log";
import { effectiveDisabled, namedChild, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { ErrorControl } from "./error";
import { IOS_FONT_FAMILY, iosColor } from "./ios_style";
import { IosModal } from "./ios_modal";
import { inPlace, lastOpenState, useIdentity, useSurfaceRoute } from "./surface_route";
import { useZarnTheme } from "./theme_context";

const log = getLogger("CupertinoAlertDialogControl");

// The alert grows in slightly as it fades in.
const grow = keyframes({ from: { transform: "scale(1.2)" }, to: { transform: "scale(1)" } });

/**
 * This layer covers the whole viewport just to centre the box, so it ignores the pointer; presses
 * beside the alert reach whatever lies beneath. AlertBox turns pointer events back on for itself.
 */
const Centre = styled("div")({
  position: "fixed",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  pointerEvents: "none",
  outline: "none",
});

/**
 * The height cap leaves 48px of the viewport free: at 600px high the box stops at 552px. Past that
 * the text section shrinks and scrolls, since it has a zero minimum height, while the action area
 * refuses to shrink and stays reachable.
 */
const AlertBox = styled("div")({
  pointerEvents: "auto",
  width: 270,
  maxHeight: "calc(100% - 48px)",
  display: "flex",
  flexDirection: "column",
  borderRadius: 14,
  overflow: "hidden",
  fontFamily: IOS_FONT_FAMILY,
  textAlign: "center",
  backdropFilter: "blur(20px) saturate(1.8)",
  WebkitBackdropFilter: "blur(20px) saturate(1.8)",
  animation: `${grow} 250ms cubic-bezier(0.2, 0.9, 0.3, 1)`,
});

// Title and message are centred, whatever their own alignment.
const TEXT_SECTION: CSSProperties = {
  padding: "19px 16px 18px",
  overflowY: "auto",
  minHeight: 0,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
};

// The translucent alert surface of each appearance.
const ALERT_BG = { light: "rgba(242, 242, 242, 0.8)", dark: "rgba(30, 30, 30, 0.75)" } as const;

/** Type "cupertinoalertdialog": an iOS-style alert shown while "open" is true; in place the next child. */
export function CupertinoAlertDialogControl(props: ControlProps): ReactNode {
  const { control, backend, childControls } = props;
  const identity = useIdentity();
  const theme = useZarnTheme();
  log(`CupertinoAlertDialog build (${identity}): ${control.id}`);
  log(`CupertinoAlertDialog build: ${control.id}`);
  // Kept apart from the current value so that the content check further down can tell an alert
  // that is just opening from one that was already open.
  const last = lastOpenState(control);
  const open = control.attrBool("open", false);
  log(`Current open state: ${last}`);
  log(`New open state: ${open}`);

  const title = namedChild(childControls, "title");
  const content = namedChild(childControls, "content");
  const actions = childControls.filter((c) => c.name === "action" && c.isVisible);
  // Hidden actions were filtered out above, so an alert whose only children are hidden actions
  // counts as empty and the route is told it cannot open.
  const hasContent = title !== undefined || content !== undefined || actions.length > 0;
  const route = useSurfaceRoute({
    control,
    backend,
    canOpen: hasContent,
    closeTopFirst: true,
    logClose: (wasOpen) => log(`Dialog should be dismissed (${identity}): ${wasOpen}`),
  });
  const titleId = useId();
  // Comes after the hooks above so that their order stays the same between renders. The error
  // appears only on the change from closed to open: with open true, last false and no content it
  // is returned in place of the next child too, whereas with last already true rendering carries
  // on.
  if (open && !last && !hasContent) return <ErrorControl message="CupertinoAlertDialog does not have any content." />;

  const disabled = effectiveDisabled(props);
  const child = (id: string): ReactNode => createControl(control, id, disabled, { parentAdaptive: props.parentAdaptive });
  const dark = theme.brightness === "dark";
  const separator = colorToCss(iosColor("separator", theme.brightness));
  const label = colorToCss(iosColor("label", theme.brightness));
  // Two actions sit side by side; one or more than two are stacked.
  const sideBySide = actions.length === 2;
  const hairline = `0.5px solid ${separator}`;
  // Dividers go between actions only, so index 0 gets none; the line above the whole action area
  // belongs to its container. With two actions the second gets a line at its inline start, which
  // follows the text direction. With three, the second and third get a line on top. The zero flex
  // basis and zero minimum width give a pair equal halves even when one label is longer.
  const actionStyle = (i: number): CSSProperties => ({
    display: "flex",
    flexDirection: "column",
    flex: sideBySide ? "1 1 0" : undefined,
    minWidth: 0,
    borderInlineStart: sideBySide && i > 0 ? hairline : undefined,
    borderTop: !sideBySide && i > 0 ? hairline : undefined,
  });

  // The next child and IosModal are both returned whether or not the alert is shown; only the
  // modal's open prop changes. The modal hands its own shown flag to Fade, and the box is named by
  // the title's id or, without a title, by the fixed label "Alert".
  return (
    <>
      {inPlace(props.nextChild)}
      <IosModal
        open={route.shown}
        brightness={theme.brightness}
        modal={control.attrBool("modal", false)}
        onDismiss={route.dismiss}
        testId={control.id}
        transition={(shown, surface) => (
          <Fade in={shown} appear>
            {surface}
          </Fade>
        )}
      >
        <Centre>
          <AlertBox role="alertdialog" aria-modal aria-labelledby={title ? titleId : undefined} aria-label={title ? undefined : "Alert"} style={{ background: dark ? ALERT_BG.dark : ALERT_BG.light, color: label }}>
            {title || content ? (
              <div style={TEXT_SECTION}>
                {title ? (
                  <div id={titleId} style={{ fontSize: 17, fontWeight: 600, lineHeight: "22px", letterSpacing: -0.41 }}>{child(title.id)}</div>
                ) : null}
                {content ? (
                  <div style={{ fontSize: 13, lineHeight: "18px", marginTop: title ? 2 : 0, letterSpacing: -0.08 }}>{child(content.id)}</div>
                ) : null}
              </div>
            ) : null}
            {actions.length > 0 ? (
              <div
                style={{
                  display: "flex",
                  flexDirection: sideBySide ? "row" : "column",
                  borderTop: title || content ? hairline : undefined,
                  flexShrink: 0,
                }}
              >
                {actions.map((a, i) => (
                  <div key={a.id} style={actionStyle(i)}>
                    {child(a.id)}
                  </div>
                ))}
              </div>
            ) : null}
          </AlertBox>
        </Centre>
      </IosModal>
    </>
  );
}
